import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LocalStorage } from '../../data/local/local_storage';
import { initMemoryStorage } from '../../test/fakes';
import { StubServer } from '../../test/stub_server';
import { Failure } from '../../util/failure';
import { ToastUtils } from '../../util/toast_utils';
import { HttpManager } from './http_manager';
import { Resource, Status } from './resource';

describe('HttpManager', () => {
  let stub: StubServer;
  let toast: MockInstance<(message: string) => void>;
  let onFirstUnauthorized: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    stub = new StubServer();
    onFirstUnauthorized = vi.fn<() => void>();
    HttpManager.configure({ baseURL: await stub.start(), timeoutMs: 20_000, onFirstUnauthorized });
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });

  afterEach(async () => {
    toast.mockRestore();
    await stub.stop();
  });

  describe('what travels', () => {
    it.each([
      { name: 'no token', token: undefined, header: undefined },
      { name: 'an empty token', token: '', header: undefined },
      { name: 'a token', token: 'abc', header: 'Bearer abc' },
    ])('sends Authorization only with a non-empty token: $name', async ({ token, header }) => {
      await initMemoryStorage({}, token);
      await HttpManager.getInstance().get('tool/config');
      expect(stub.requests[0].headers.authorization).toBe(header);
    });

    it.each([
      { name: 'no parameters', data: undefined, url: 'tool/config' },
      { name: 'paging parameters', data: { page: 2, size: 10 }, url: 'tool/config?page=2&size=10' },
      {
        name: 'an absent value as a bare key',
        data: { a: 1, lng: undefined, b: null },
        url: 'tool/config?a=1&lng&b',
      },
      { name: 'texts URL-encoded', data: { q: '杭州 a&b' }, url: 'tool/config?q=%E6%9D%AD%E5%B7%9E%20a%26b' },
    ])('GET with $name', async ({ data, url }) => {
      await initMemoryStorage();
      await HttpManager.getInstance().get('tool/config', { data });
      expect(stub.requests[0]).toMatchObject({ method: 'GET', url });
    });

    it('POSTs a JSON body with absent values as null', async () => {
      await initMemoryStorage();
      await HttpManager.getInstance().post('order/preemptdo', { data: { id: '7', n: 1, note: undefined } });
      expect(stub.requests[0].headers['content-type']).toContain('application/json');
      expect(StubServer.json(stub.requests[0])).toEqual({ id: '7', n: 1, note: null });
    });

    it('reads the token for every request', async () => {
      await initMemoryStorage();
      const http = HttpManager.getInstance();
      await http.get('tool/config');
      void LocalStorage.setToken('fresh');
      await http.get('tool/config');
      expect(stub.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer fresh']);
    });
  });

  describe('what comes back', () => {
    beforeEach(() => initMemoryStorage());

    it.each([
      {
        name: 'a success without data',
        reply: { body: { code: 200, data: null } },
        expected: { status: Status.success, code: 200, message: '', data: undefined },
        toasted: false,
      },
      {
        name: 'a refusal',
        reply: { body: { code: 500, msg: '服务繁忙', data: null } },
        expected: {
          status: Status.error,
          code: 500,
          message: '服务繁忙',
          data: undefined,
          failure: { kind: 'refused' },
        },
        toasted: true,
      },
      {
        name: 'a text content type',
        reply: { contentType: 'text/json', body: { Data: { x: 1 } } },
        expected: { status: Status.success, code: 200, data: { x: 1 } },
        toasted: false,
      },
      {
        name: 'a body that is not JSON',
        reply: { body: 'oops<html>' },
        expected: { status: Status.error, code: -1, failure: { kind: 'unreadable' } },
        toasted: true,
      },
      {
        name: 'a code that is not an integer',
        reply: { body: { code: '200', msg: '', data: 1 } },
        expected: { status: Status.error, code: -1 },
        toasted: true,
      },
      {
        name: 'a refusal without msg',
        reply: { body: { code: 400 } },
        expected: { status: Status.error, code: -1 },
        toasted: true,
      },
      {
        name: 'an HTTP status outside 200..299',
        reply: { status: 502, body: { code: 200, data: 1 } },
        expected: { status: Status.error, code: -1, failure: { kind: 'status', httpStatus: 502 } },
        toasted: false,
      },
    ])('$name', async ({ reply, expected, toasted }) => {
      stub.handler = () => reply;
      const result = await HttpManager.getInstance().get('tool/config');
      expect(result).toMatchObject(expected);
      expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    });

    it('gives -1 without a toast when nothing listens', async () => {
      await stub.stop();
      const result = await HttpManager.getInstance().get('tool/config');
      expect(result).toMatchObject({ status: Status.error, code: -1, failure: { kind: 'offline' } });
      expect(toast).not.toHaveBeenCalled();
    });

    it('gives -1 without a toast when the browser aborts the request', async () => {
      stub.handler = () => ({ hang: true });
      const send = XMLHttpRequest.prototype.send;
      const abort = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (
        this: XMLHttpRequest,
        body,
      ) {
        send.call(this, body);
        this.abort();
      });
      try {
        const result = await HttpManager.getInstance().get('tool/config');
        expect(result).toMatchObject({ status: Status.error, code: -1, message: 'Request aborted' });
        expect(toast).not.toHaveBeenCalled();
      } finally {
        abort.mockRestore();
      }
    });

    it('gives -2 without a toast when the server never answers', async () => {
      HttpManager.configure({ timeoutMs: 50 });
      stub.handler = () => ({ hang: true });
      const result = await HttpManager.getInstance().get('tool/config');
      expect(result).toMatchObject({ status: Status.error, code: -2, failure: { kind: 'timeout' } });
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('a read, whose screen shows its failure', () => {
    beforeEach(() => initMemoryStorage());
    const numbers = (data: unknown) => (data as number[]).map((n) => n * 2);

    it.each([
      { name: 'a refusal', reply: { body: { code: 500, msg: '服务繁忙' } }, text: '服务繁忙' },
      { name: 'a body that is not JSON', reply: { body: 'oops<html>' }, text: '数据异常' },
      { name: 'an HTTP 500', reply: { status: 500, body: '' }, text: '服务出错（500），请稍后再试' },
      {
        name: 'an HTTP 503 the service said why in its envelope',
        reply: { status: 503, body: { code: 503, msg: '服务正在重启，请稍后重试', data: null } },
        text: '服务正在重启，请稍后重试',
      },
      { name: 'a record it cannot read', reply: { body: { code: 200, data: 7 } }, text: '数据异常' },
    ])('throws $name as its failure, untoasted', async ({ reply, text }) => {
      stub.handler = () => reply;
      const read = HttpManager.getInstance().read('tool/config', numbers);
      await expect(read).rejects.toSatisfy((error) => error instanceof Failure && error.text === text);
      expect(toast).not.toHaveBeenCalled();
    });

    it('yields the read record', async () => {
      stub.handler = () => ({ body: { code: 200, data: [1, 2] } });
      expect(await HttpManager.getInstance().read('tool/config', numbers)).toEqual([2, 4]);
    });
  });

  describe('a command', () => {
    beforeEach(() => initMemoryStorage());

    it('answers a record it cannot read as unreadable, with one toast', async () => {
      stub.handler = () => ({ body: { code: 200, data: 7 } });
      const result = await HttpManager.getInstance().post('order/preemptdo', {
        record: (data) => (data as number[]).map((n) => n + 1),
      });
      expect(result).toMatchObject({ status: Status.error, code: -1, failure: { kind: 'unreadable' } });
      expect(toast.mock.calls).toEqual([['数据异常']]);
    });

    it('leaves the toast to the caller for a failure it answers itself', async () => {
      stub.handler = () => ({ body: { code: 402, msg: '请先认证' } });
      const result = await HttpManager.getInstance().post('order/preemptdo', {
        untold: (failure) => failure.code === 402,
      });
      expect(result).toMatchObject({ code: 402, message: '请先认证' });
      expect(toast).not.toHaveBeenCalled();
    });
  });

  it.each([
    { name: 'a working store', failingStore: false },
    { name: 'a store whose writes fail', failingStore: true },
  ])(
    'handles the first 401 once: clears the token and leaves; later ones only toast ($name)',
    async ({ failingStore }) => {
      const stores = await initMemoryStorage({}, 'old');
      if (failingStore) stores.secureStore.set = () => Promise.reject(new Error('keystore locked'));
      stub.handler = () => ({ body: { code: 401, msg: '登录已失效', data: null } });
      const http = HttpManager.getInstance();
      const [first, second] = await Promise.all([http.get('a'), http.get('b')]);
      expect(LocalStorage.getToken()).toBe('');
      expect(onFirstUnauthorized).toHaveBeenCalledTimes(1);
      void LocalStorage.setToken('new');
      const third = await http.get('c');
      expect([first, second, third].map((r) => r.code)).toEqual([401, 401, 401]);
      expect(LocalStorage.getToken()).toBe('new');
      expect(onFirstUnauthorized).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledTimes(3);
    },
  );
});

describe('HttpManager uploads', () => {
  const timeoutMs = 500;
  let server: Server;
  const sent: XMLHttpRequest[] = [];

  /**
   * A service that reads at most 64 KiB of the body every 100 ms, or stops reading after
   * the first read; as a browser does, the request reports upload progress as the peer reads.
   */
  async function slowReader(stopsReading: boolean): Promise<string> {
    server = createServer((req, res) => {
      let received = 0;
      const pace = setInterval(() => req.resume(), 100);
      req.on('data', (data: Buffer) => {
        received += data.length;
        req.pause();
        if (stopsReading) clearInterval(pace);
        sent.at(-1)?.upload.dispatchEvent(new ProgressEvent('progress', { loaded: received }));
      });
      req.on('end', () => {
        clearInterval(pace);
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ code: 200, msg: '', data: received }));
      });
      req.on('close', () => clearInterval(pace));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  }

  beforeEach(async () => {
    await initMemoryStorage();
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const send = XMLHttpRequest.prototype.send;
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest, body) {
      sent.push(this);
      send.call(this, body);
    });
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    { name: 'go through however long they take while the body keeps moving', stopsReading: false, code: 200 },
    { name: 'give -2 once the body stops moving for the time-out', stopsReading: true, code: -2 },
  ])('$name', async ({ stopsReading, code }) => {
    HttpManager.configure({ baseURL: await slowReader(stopsReading), timeoutMs });
    const form = new FormData();
    // Read at its pace, the body takes several time-outs to arrive.
    const bytes = 768 * 1024;
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
    const result = await HttpManager.getInstance().post('tool/upload', { data: form });
    expect(result.code).toBe(code);
  });
});

describe('Resource', () => {
  const double = (n: number) => n * 2;

  it.each([
    { name: 'success with data', resource: Resource.success(2), map: 4, list: [] as number[] },
    { name: 'success without data', resource: Resource.success<number>(null), map: undefined, list: [] },
    { name: 'error', resource: Resource.error<number>(500, 'x'), map: undefined, list: [] },
  ])('map and mapList on $name', ({ resource, map, list }) => {
    expect(resource.map(double)).toBe(map);
    expect(resource.mapList((n) => n)).toEqual(list);
  });

  it('maps a list in order', () => {
    expect(Resource.success([1, 2, 3]).mapList((n) => (n as number) * 10)).toEqual([10, 20, 30]);
  });

  it('keeps the code and message of an error through flatMap', () => {
    expect(Resource.error<number>(402, '请先认证').flatMap(double)).toMatchObject({
      status: Status.error,
      code: 402,
      message: '请先认证',
      data: undefined,
    });
    expect(Resource.success(3).flatMap(double)).toMatchObject({ status: Status.success, data: 6 });
    expect(Resource.success<number>().flatMap(double)).toMatchObject({
      status: Status.success,
      data: undefined,
    });
  });

  it('reads as text', () => {
    expect(Resource.success('x').toString()).toBe('Result{status: Status.success, message: , data: x}');
  });
});
