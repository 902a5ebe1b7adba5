import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Socket } from 'node:net';
import {
  defaultCheckInRadiusMetres,
  defaultTimeouts,
  defaultTimeZone,
  defaultUploadMinRate,
  defaultUploadSlots,
  hourMs,
  type ServiceConfig,
} from './config.js';
import { databaseFile, openDatabase, type Db } from './db/database.js';
import { ApiError, Codes } from './lib/envelope.js';
import { diskFullAnswer, FullDiskLog, isDiskFull } from './lib/full_disk.js';
import { strictInput, strictNumbersAsOpenApi } from './lib/input.js';
import { dataDirSecret } from './lib/secret.js';
import { usePlatformTimeZone } from './lib/time.js';
import { UploadSlots, UploadTooSlow } from './lib/uploads.js';
import { authenticate } from './plugins/auth.js';
import { devHostOnly } from './plugins/dev_guard.js';
import { housekeeping } from './plugins/housekeeping.js';
import { shedLoad } from './plugins/load_shedding.js';
import { securityHeaders } from './plugins/security_headers.js';
import { staticApp } from './plugins/static_app.js';
import { stopWithDeadline } from './plugins/stop.js';
import { DriverRepository, type DriverRow } from './repositories/driver_repository.js';
import { hallReaderOf, hallWorkers, type HallReader } from './repositories/hall_readers.js';
import { devRoutes, driverRoutes, publicRoutes, rootRoutes } from './routes/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: ServiceConfig & { secret: string };
    drivers: DriverRepository;
    uploadSlots: UploadSlots;
    hall: HallReader;
    say: (line: string) => void;
  }
  interface FastifyRequest {
    driver: DriverRow;
  }
}

export type App = FastifyInstance;

export interface BuildOptions extends Partial<ServiceConfig> {
  /** Defaults to a file in `dataDir`; ":memory:" for route tests. */
  dbFile?: string;
  logger?: FastifyServerOptions['logger'];
  /** Where the service's plain lines for its operator go (the development SMS codes). */
  say?: (line: string) => void;
}

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '参数错误';
  const missing = (first.params as { missingProperty?: string }).missingProperty;
  if (missing) return `参数错误：缺少${missing}`;
  const field = first.instancePath.replace(/^\//, '');
  return field ? `参数错误：${field}格式不正确` : '参数错误：缺少请求参数';
}

const clientErrorAnswer = (code: number, msg: string) => {
  const body = JSON.stringify({ code, msg, data: null });
  return (
    `HTTP/1.1 ${code} ${code === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
    `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
    `Connection: close\r\n\r\n${body}`
  );
};

/** The reference service: the envelope, bearer tokens, every route the app calls. */
export async function build(options: BuildOptions = {}): Promise<App> {
  const settings: ServiceConfig = {
    host: '127.0.0.1',
    port: 0,
    dataDir: 'data',
    dev: true,
    customerServicePhone: '400-826-5566',
    devHosts: [],
    uploadSlots: defaultUploadSlots,
    uploadMinRate: defaultUploadMinRate,
    timeouts: defaultTimeouts,
    sweepEveryMs: hourMs,
    timeZone: defaultTimeZone,
    checkInRadiusMetres: defaultCheckInRadiusMetres,
    ...options,
  };
  if (!settings.dev && settings.fixedSmsCode !== undefined) {
    throw new Error('SMS_CODE is for development only; unset it when NODE_ENV is production');
  }
  // An empty code would let anyone log in with an empty code.
  if (settings.fixedSmsCode?.trim() === '') {
    throw new Error('SMS_CODE is set but empty; give it a code such as 1234, or unset it');
  }
  usePlatformTimeZone(settings.timeZone);
  const config = { ...settings, secret: settings.secret ?? dataDirSecret(settings.dataDir) };
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout: settings.timeouts.requestMs,
    connectionTimeout: settings.timeouts.idleMs,
    keepAliveTimeout: settings.timeouts.keepAliveMs,
    // Answered in the envelope by the stop's own hook.
    return503OnClosing: false,
    ajv: { customOptions: { coerceTypes: false }, plugins: [strictInput] },
    // Requests the HTTP parser refuses (a header or query over the limit) still get an envelope.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (!socket.writable) return;
      const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
      socket.end(clientErrorAnswer(tooLarge ? 431 : 400, tooLarge ? '请求过长' : '请求格式不正确'));
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  const dbFile = options.dbFile ?? databaseFile(config.dataDir);
  const db = openDatabase(dbFile);
  const hall = dbFile === ':memory:' ? hallReaderOf(db) : hallWorkers(dbFile);
  app.decorate('db', db);
  app.decorate('hall', hall);
  app.decorate('config', config);
  app.decorate('drivers', new DriverRepository(db));
  app.decorate('uploadSlots', new UploadSlots(config.uploadSlots));
  app.decorate('say', options.say ?? ((line: string) => console.log(line)));
  app.decorateRequest('driver', null as unknown as DriverRow);
  stopWithDeadline(app);
  housekeeping(app);
  app.addHook('onClose', async () => {
    await hall.close();
    db.close();
  });

  const fullDisk = new FullDiskLog((line) => app.log.error(line));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Not the request's fault, and gone once space frees: the app keeps a report refused so and sends it again.
    if (isDiskFull(error)) {
      fullDisk.refusedOne(error);
      return reply.code(507).send(diskFullAnswer);
    }
    // The rest of a trickle is not worth reading.
    if (error instanceof UploadTooSlow) reply.header('connection', 'close');
    if (error instanceof ApiError) return reply.send({ code: error.code, msg: error.message, data: null });
    if (error.validation)
      return reply.send({ code: Codes.badRequest, msg: validationMessage(error), data: null });
    if (error.statusCode && error.statusCode < 500) {
      return reply.send({ code: error.statusCode, msg: '请求无法处理', data: null });
    }
    request.log.error(error);
    return reply.send({ code: 500, msg: '服务繁忙，请稍后再试', data: null });
  });

  if (config.pressure) await shedLoad(app, config.pressure);
  // Before the routes, which it reads as they are added; the document is built when first asked for.
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: '云驿行 reference service',
        description:
          'Every answer is the envelope {code, msg, data}; a refusal carries its code and null data.',
        version: '1',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    transformObject: (document) =>
      'openapiObject' in document ? strictNumbersAsOpenApi(document.openapiObject) : document.swaggerObject,
  });
  await app.register(rateLimit, { global: false });
  await app.register(securityHeaders);

  await app.register(
    async (api) => {
      api.setNotFoundHandler((_request, reply) =>
        reply.code(404).send({ code: Codes.notFound, msg: '接口不存在', data: null }),
      );
      for (const routes of publicRoutes) await api.register(routes);
      await api.register(async (secured) => {
        // Before the body is read or checked, so that a request without a login is only ever a 401.
        secured.addHook('onRequest', authenticate);
        secured.addHook('onRoute', (route) => {
          route.schema = { ...route.schema, security: [{ bearer: [] }] };
        });
        // Some clients declare a form type on a POST without a body (user/logoff, user/getfaceid).
        secured.addContentTypeParser(
          'application/x-www-form-urlencoded',
          { parseAs: 'string' },
          (_request, body, done) =>
            body === '' ? done(null, undefined) : done(new ApiError(Codes.badRequest, '请以JSON格式提交')),
        );
        for (const routes of driverRoutes) await secured.register(routes);
      });
    },
    { prefix: '/api' },
  );
  for (const routes of rootRoutes) await app.register(routes);
  if (config.dev) {
    await app.register(async (dev) => {
      dev.addHook('onRequest', devHostOnly);
      for (const routes of devRoutes) await dev.register(routes);
      const document = Type.Object({}, { additionalProperties: true });
      dev.get('/dev/api', { schema: { hide: true, response: { 200: document } } }, async () => app.swagger());
    });
  }

  if (config.staticDir) await staticApp(app, config.staticDir);
  else {
    app.setNotFoundHandler((_request, reply) =>
      reply.code(404).send({ code: Codes.notFound, msg: '页面不存在', data: null }),
    );
  }
  return app;
}

export { ApiError };
