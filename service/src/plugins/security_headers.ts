import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import helmet from 'helmet';

/** What the app itself needs: its own scripts, styles, images (also pasted and picked ones) and frames. */
const appPolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'"],
  // React and antd-mobile position elements through style attributes.
  styleSrcAttr: ["'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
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

/** Security headers on every answer; pages that differ set their own policy. */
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
});
