import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Empty, media } from '../lib/envelope.js';

// Vite names the files it builds by their content: "assets/<name>-<hash>.js".
const hashedAsset = /\/assets\/[^/]+-[\w-]{8}\.(?:js|css|json)(?:\.br|\.gz)?$/;
// The start page, and the service worker and manifest, which name what the newest build carries.
const checkedEachStart = /\/(?:index\.html|sw\.js|manifest\.webmanifest)(?:\.br|\.gz)?$/;
// The pictures keep the names the app gives them, so a redrawn one comes under the same name.
const picture = /\/assets\/images\/[^/]+$/;

function setCaching(reply: FastifyReply, path: string): void {
  if (hashedAsset.test(path)) reply.header('cache-control', 'public, max-age=31536000, immutable');
  else if (checkedEachStart.test(path)) reply.header('cache-control', 'no-cache');
  else if (picture.test(path))
    reply.header('cache-control', 'public, max-age=604800, stale-while-revalidate=86400');
}

/**
 * The built app: brotli or gzip files made at build time where the browser takes them, hashed
 * assets cached for good, index.html and the service worker checked on every start, pictures kept
 * for a week and checked against their validator (ETag, Last-Modified) after that. A GET of any other path is the
 * app's own (index.html), except a missing asset, which must fail as one.
 */
export async function staticApp(app: FastifyInstance, root: string): Promise<void> {
  // Registered last, so that only the build's files, each a route of its own, take these answers.
  app.addHook('onRoute', (route) => {
    route.schema = {
      ...route.schema,
      response: { 200: media(['*/*'], 'binary'), 304: Empty('the copy the browser holds is current') },
    };
  });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setCaching,
  });
  app.setNotFoundHandler((request, reply) =>
    request.method === 'GET' && !request.url.startsWith('/assets/')
      ? reply.sendFile('index.html')
      : reply.code(404).send(),
  );
}
