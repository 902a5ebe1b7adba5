import { afterEach, beforeEach, vi } from 'vitest';
import { HttpManager } from '../domain/util/http_manager';
import { ToastUtils } from '../util/toast_utils';
import { initMemoryStorage, type MemoryStores } from './fakes';
import { StubServer, type StubReply } from './stub_server';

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
    stub = new StubServer();
    HttpManager.configure({ baseURL: await stub.start() });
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
