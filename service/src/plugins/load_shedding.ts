import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceConfig } from '../config.js';
import { Codes } from '../lib/envelope.js';

/** How often the event loop's delay is read: a burst is met within a tenth of a second. */
const sampleMs = 100;
/**
 * A late loop counts only while it was this busy with the service's own work: on a machine
 * short of processor time the loop is late too, but mostly waiting, and refusing would not help.
 */
const busyUtilization = 0.9;

const busy = (reply: FastifyReply) =>
  reply
    .code(503)
    .header('retry-after', '5')
    .send({ code: Codes.unavailable, msg: '服务繁忙，请稍后重试', data: null });

/**
 * Past an event-loop delay or a number of requests in flight, a request is refused at once
 * rather than queued behind the others: a driver's report is told to come back (the app holds
 * and resends it) instead of waiting seconds for an answer.
 */
export async function shedLoad(
  app: FastifyInstance,
  { maxEventLoopDelayMs, maxInFlight }: NonNullable<ServiceConfig['pressure']>,
): Promise<void> {
  let inFlight = 0;
  // The start's own work (the checks, the seed, the chores) holds the loop up before the first
  // request: it is not load, and its samples have passed two readings after listening.
  let countsFrom = Infinity;
  app.addHook('onListen', async () => {
    countsFrom = performance.now() + 2 * sampleMs;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (inFlight >= maxInFlight) return busy(reply);
    inFlight++;
    reply.raw.once('close', () => inFlight--);
  });
  await app.register(underPressure, {
    maxEventLoopDelay: maxEventLoopDelayMs,
    sampleInterval: sampleMs,
    eventLoopUtilizationMode: 'interval',
    pressureHandler: (_request, reply) => {
      if (performance.now() < countsFrom || app.memoryUsage().eventLoopUtilized < busyUtilization) return;
      void busy(reply);
    },
  });
}
