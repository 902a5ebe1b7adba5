import cors from '@fastify/cors';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import helmet from 'helmet';
import { webViewOrigins } from '../config.js';
import { Empty } from '../lib/envelope.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Read by @fastify/cors: false keeps the route out of CORS. */
    cors?: false;
  }
}

// The map JS API's script, styles, tiles and services, and the workers it starts from blobs.
const mapHosts = ['https://*.amap.com', 'https://*.autonavi.com'];

/** What the app itself needs: its own scripts, styles, images (also pasted and picked ones) and frames. */
const appPolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", ...mapHosts],
  styleSrc: ["'self'", ...mapHosts],
  // React and antd-mobile position elements through style attributes.
  styleSrcAttr: ["'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', ...mapHosts],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'", ...mapHosts],
  workerSrc: ["'self'", 'blob:'],
  frameSrc: ["'self'"],
  frameAncestors: ["'none'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
};

/** Pages of the service that carry only their own inline style (and, for forms, post back here). */
export const servicePagePolicy = (frameable: boolean) =>
  `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; ` +
  `base-uri 'none'; frame-ancestors ${frameable ? "'self'" : "'none'"}`;

// What the app on a device reaches from its web view's own origin.
const sharedWithWebViews = (request: FastifyRequest) => /^\/(?:api|uploads)\//.test(request.url);

/**
 * Security headers on every answer; pages that differ set their own policy. The API and the
 * uploads also answer the app's web views on devices, which are another origin: bearer tokens,
 * never cookies, so no credentials are allowed.
 */
export const securityHeaders: FastifyPluginAsync = fp(async (app) => {
  // Built once: building the policy again for every request costs a position report a tenth of its time.
  const setHeaders = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'same-origin' },
    // Served over plain HTTP on loopback; a TLS front end sets its own.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (request, reply, done) => setHeaders(request.raw, reply.raw, () => done()));
  // The preflight, the one route the CORS plugin adds, answers with no body.
  app.addHook('onRoute', (route) => {
    if (route.method === 'OPTIONS') route.schema = { ...route.schema, response: { 204: Empty('preflight') } };
  });
  const origins = app.config.corsOrigins ?? webViewOrigins;
  await app.register(cors, {
    delegator: (request, done) =>
      done(null, {
        origin: sharedWithWebViews(request) ? origins : false,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'Content-Type'],
        credentials: false,
        maxAge: 600,
      }),
  });
  // CORS answers vary by Origin, and a module import sends one where a prefetch does not: the
  // browser would fetch a prefetched chunk again. Only the shared paths take part in CORS.
  app.addHook('onRoute', (route) => {
    if (!/^\/(?:api|uploads)\//.test(route.url)) route.config = { ...route.config, cors: false };
  });
  // An upload shows in the web view's pages, which are another origin.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/uploads/')) reply.header('cross-origin-resource-policy', 'cross-origin');
  });
});
