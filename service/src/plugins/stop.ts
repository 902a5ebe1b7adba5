import type { FastifyInstance } from 'fastify';
import { Codes } from '../lib/envelope.js';

/**
 * A stop lets the requests in flight finish within `timeouts.stopMs` and then ends the rest, so
 * that one slow upload cannot hold the exit for minutes; a request that still reaches the service
 * meanwhile (on a connection kept alive) is told to come back.
 */
export function stopWithDeadline(app: FastifyInstance): void {
  let stopping = false;
  let deadline: NodeJS.Timeout | undefined;
  app.addHook('onRequest', async (_request, reply) => {
    if (!stopping) return;
    return reply.code(503).send({ code: Codes.unavailable, msg: '服务正在重启，请稍后重试', data: null });
  });
  app.addHook('preClose', async () => {
    stopping = true;
    deadline = setTimeout(() => app.server.closeAllConnections(), app.config.timeouts.stopMs);
  });
  app.addHook('onClose', async () => clearTimeout(deadline));
}
