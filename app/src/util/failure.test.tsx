/*
 * Follows a failed call from a local HTTP service through the real client to what the driver sees.
 * One table lists the ways to fail, and three tests run through it: a list, a detail and a
 * command. Loads show the failure's line on the screen and raise no toast; the command leaves its
 * screen as it was and toasts only an answer from the service. `serve` must finish before the app
 * opens, since it sets up the service, the storage and the time-out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GrabOrderUseCase } from '../domain/case/grab_order_use_case';
import { HttpManager } from '../domain/util/http_manager';
import { openApp, startScreenService, stopScreenService } from '../test/app_harness';
import { initMemoryStorage } from '../test/fakes';
import { refused } from '../test/stub_client';
import type { StubReply, StubServer } from '../test/stub_server';
import { Failure } from './failure';

/**
 * Answers the detail call in the command test, so that the screen loads and offers the grab button
 * before the grab itself fails.
 */
const hallOrder = {
  id: '7',
  status: 10,
  status_name: '待接单',
  shipping_amount: '880',
  goods_name: '钢材',
  addresses: [
    { id: 11, type: 1, queue: 1, area_name: '杭州市 西湖区', address: '文三路1号', lat: 30.1, lng: 120.1 },
    {
      id: 21,
      type: 2,
      queue: 1,
      area_name: '上海市 浦东新区',
      address: '世纪大道1号',
      lat: 31.1,
      lng: 121.1,
    },
  ],
};

// Each way a call can fail, as the service or the network produces it, and the line it reads as.
const failures: { name: string; reply: StubReply; line: string; commandToasts: string[] }[] = [
  { name: 'offline', reply: { cut: true }, line: '无法连接服务，请检查网络', commandToasts: [] },
  { name: 'a time-out', reply: { hang: true }, line: '连接超时，请检查网络', commandToasts: [] },
  {
    name: 'a refusal with a message',
    reply: refused(500, '服务繁忙'),
    line: '服务繁忙',
    commandToasts: ['服务繁忙'],
  },
  {
    name: 'an unreadable 200',
    reply: { body: '<html>维护中</html>' },
    line: '数据异常',
    commandToasts: ['数据异常'],
  },
  {
    name: 'an HTTP 500',
    reply: { status: 500, body: '' },
    line: '服务出错（500），请稍后再试',
    commandToasts: [],
  },
];

describe('a failed call, from the wire to the screen', () => {
  // Set by `serve` and read by `afterEach`, as every case starts a service of its own.
  let stub: StubServer;

  afterEach(() => stopScreenService(stub));

  /** The service answering `failing` with `reply` and everything else as `answers` has it. */
  async function serve(failing: string, reply: StubReply, answers: Record<string, unknown> = {}) {
    const service = await startScreenService(answers);
    stub = service.stub;
    // Keeps the first handler in a variable: reading `stub.handler` inside the new one would make
    // it call itself without end.
    const answer = stub.handler;
    // The query is cut off before comparing, so "user/order?page=1" still counts as "user/order".
    stub.handler = (request) => (request.url.split('?')[0] === failing ? reply : answer(request));
    await initMemoryStorage({ agree_location_permission: false }, 'token');
    // A hanging reply ends only by the client's time-out. 300 ms stays below the 1000 ms for which
    // `findByText` waits by default.
    HttpManager.configure({ timeoutMs: 300 });
    return service.toast;
  }

  // Splitting on a text found n times gives n + 1 pieces, hence the minus one. This also counts
  // the line inside longer text, which an exact `findByText` would miss.
  const timesShown = (line: string) => document.body.textContent!.split(line).length - 1;

  it.each(failures)(
    'a list says $name once, in place of its rows, with no toast',
    async ({ reply, line }) => {
      const toast = await serve('user/order', reply);
      void openApp('/shipperManagement');
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(timesShown(line)).toBe(1);
      // The line already stands on the screen, so a toast would say it twice.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each(failures)(
    'a detail says $name once, in place of the order, with no toast',
    async ({ reply, line }) => {
      const toast = await serve('order/preemptdetail', reply);
      void openApp('taskDetail', { orderId: '7' });
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(timesShown(line)).toBe(1);
      // Without a loaded order there is nothing to grab, so the button must be absent.
      expect(screen.queryByText('立即抢单')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each(failures)(
    'a command told $name toasts what the service answered, and its screen adds nothing',
    async ({ reply, line, commandToasts }) => {
      const toast = await serve('order/preemptdo', reply, { 'order/preemptdetail': hallOrder });
      void openApp('taskDetail', { orderId: '7' });
      // The spy has no replacement, so the real call still runs; it only records the promise.
      // Placed on the prototype, it also catches the instance the screen uses.
      const grabbed = vi.spyOn(GrabOrderUseCase.prototype, 'call');
      const grab = await screen.findByText('立即抢单');
      await act(async () => fireEvent.click(grab));
      // Waits for the grab to settle, time-out included. Checking earlier would let the cases that
      // expect no toast pass before one could appear.
      await act(() => grabbed.mock.results[0].value);
      // Compares the first argument of every toast, so a repeated one fails as well. Offline,
      // time-out and HTTP 500 expect an empty list.
      expect(toast.mock.calls.map(([text]) => text)).toEqual(commandToasts);
      expect(timesShown(line)).toBe(0);
      expect(screen.getByText('立即抢单')).toBeInTheDocument();
    },
  );
});

// Covers two fallbacks: a refusal with an empty message shows its code instead, and an error that
// is no `Failure` reads as unreadable data, its own message "bad" dropped.
describe('Failure', () => {
  it.each([
    { name: 'a refusal without a message', failure: Failure.refused(403, ''), text: '服务拒绝了请求（403）' },
    { name: 'a thrown record error', failure: Failure.of(new TypeError('bad')), text: '数据异常' },
  ])('reads $name', ({ failure, text }) => expect(failure.text).toBe(text));
});
