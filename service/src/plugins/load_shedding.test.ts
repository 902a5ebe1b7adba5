/*
 * Drives the service past its two limits, requests in flight and event-loop delay, and checks that
 * it refuses and then recovers. Each test puts the limit it is not about far out of reach, so a
 * refusal has one cause. The application really listens, because held requests need sockets and
 * delay readings count only after listening; the checked calls go in through `inject`.
 */
import { request as httpRequest, type ClientRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App, BuildOptions } from '../app.js';
import { buildTestApp } from '../testing/test_app.js';

describe('load shedding', () => {
  let app: App;
  const held: ClientRequest[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over. The held requests go first, or closing
    // would wait for them.
    for (const request of held.splice(0)) request.destroy();
    await app.close();
  });

  const start = async (pressure: BuildOptions['pressure']) => {
    app = await buildTestApp({ pressure });
    await app.listen({ port: 0, host: '127.0.0.1' });
  };
  /** Any call: a route that does not exist answers 404 in the envelope once it is let through. */
  const call = () => app.inject({ url: '/api/no/such/route' });
  const refusal = { code: 503, msg: '服务繁忙，请稍后重试', data: null };
  /** As a second of synchronous work would. */
  const holdUpTheLoop = () => {
    // Spinning keeps the loop busy as well as late; an idle wait would fall under the utilization
    // that counts as load.
    const until = Date.now() + 1_000;
    while (Date.now() < until);
  };

  /** A request whose body is promised and never sent, so it stays in flight. */
  function inFlight(): void {
    const { port } = app.server.address() as AddressInfo;
    const request = httpRequest({
      port,
      method: 'POST',
      path: '/api/no/such/route',
      headers: { 'content-type': 'application/json', 'content-length': 100 },
    });
    // The headers must be flushed, as nothing else is written. The listener takes the error that
    // destroying the request raises.
    request.on('error', () => undefined).flushHeaders();
    held.push(request);
  }

  it('refuses at once in the envelope while the limit of requests is in flight, and answers again after', async () => {
    await start({ maxEventLoopDelayMs: 10_000, maxInFlight: 2 });
    inFlight();
    inFlight();

    // Polled, since the held requests arrive in their own time; a call that comes before both is
    // let through.
    await vi.waitFor(async () => expect((await call()).json()).toEqual(refusal));
    const answer = await call();
    expect(answer.statusCode).toBe(503);
    expect(answer.headers['retry-after']).toBe('5');

    held.splice(0).forEach((request) => request.destroy());
    await vi.waitFor(async () => expect((await call()).json()).toMatchObject({ code: 404 }));
  });

  it('refuses in the envelope once the event loop was held up, and answers again when it runs freely', async () => {
    await start({ maxEventLoopDelayMs: 50, maxInFlight: 1_000 });
    expect((await call()).json()).toMatchObject({ code: 404 });

    holdUpTheLoop();
    // Gives the overdue sampling timer a turn to record the delay.
    await new Promise((done) => setTimeout(done, 0));

    expect((await call()).json()).toEqual(refusal);
    await vi.waitFor(async () => expect((await call()).json()).toMatchObject({ code: 404 }));
  });

  it('takes the start’s own work for no load', async () => {
    app = await buildTestApp({ pressure: { maxEventLoopDelayMs: 50, maxInFlight: 1_000 } });
    // Held up before listening, so the readings it spoils are not counted.
    holdUpTheLoop();
    await app.listen({ port: 0, host: '127.0.0.1' });

    expect((await call()).json()).toMatchObject({ code: 404 });
  });
});
