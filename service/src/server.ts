import { build, type App } from './app.js';
import { configFromEnv } from './config.js';
import { seedMarket } from './db/seed.js';
import { startFailureLine } from './lib/start_failure.js';

const config = configFromEnv();
let app: App | undefined;
let address: string;
try {
  // Requests are logged only when asked (LOG_LEVEL=info); warnings and errors always are.
  app = await build({ ...config, logger: { level: process.env.LOG_LEVEL || 'warn' } });
  seedMarket(app.db);
  address = await app.listen({ host: config.host, port: config.port });
} catch (error) {
  const line =
    (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
      ? `Port ${config.port} on ${config.host} is already in use: stop what runs there, or start with another PORT.`
      : startFailureLine(error, config.dataDir);
  if (!line) throw error;
  console.error(line);
  await app?.close().catch(() => undefined);
  process.exit(1);
}
console.log(`云驿行 reference service listening on ${address}`);
if (config.staticDir) console.log(`Open ${address}/ in a browser at a phone size.`);
if (config.dev) {
  console.log(`The simulated shipper's control page: ${address}/dev`);
  console.log('SMS codes are printed here, one line each: 验证码 <number>: <code>');
}

let stopping: Promise<void> | undefined;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopping ??= app!.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`The service did not stop cleanly: ${String(error)}`);
        process.exit(1);
      },
    );
  });
}
