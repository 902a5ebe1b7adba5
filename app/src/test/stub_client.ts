import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastUtils } from '../util/toast_utils';
import { initMemoryStorage, type MemoryStores } from './fakes';
import { startStubService, type StubReply, type StubServer } from './stub_server';

export const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: '', data } });
export const refused = (code: number, msg: string): StubReply => ({ body: { code, msg, data: null } });

/** For each test, a fresh stub service behind the HTTP client, a stored token and silent toasts. */
export function useStubClient(values: Record<string, unknown> = {}): {
  readonly stub: StubServer;
  readonly stores: MemoryStores;
} {
  let stub: StubServer;
  let stores: MemoryStores;
  beforeEach(async () => {
    stub = await startStubService();
    stores = await initMemoryStorage(values, 'token');
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await stub.stop();
  });
  return {
    get stub() {
      return stub;
    },
    get stores() {
      return stores;
    },
  };
}

export interface SentCase<R> {
  name: string;
  call: (repository: R) => Promise<unknown>;
  method: string;
  /** Path and query as they travel. */
  url: string;
  /** The body as it travels; unchecked when not given. */
  body?: string;
}

/** A table of calls, each checked for what it sends. */
export function itSends<R>(client: { readonly stub: StubServer }, repository: R, cases: SentCase<R>[]): void {
  it.each(cases)('$name sends what the service reads', async ({ call, method, url, body }) => {
    await call(repository);

    const [request] = client.stub.requests;
    expect(request).toMatchObject({ method, url });
    if (body !== undefined) expect(request.body).toBe(body);
  });
}
