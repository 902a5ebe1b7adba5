import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../data/local/local_storage';
import { initMemoryStorage, type MemoryStores } from '../../test/fakes';
import { StubServer, type StubReply } from '../../test/stub_server';
import { ToastUtils } from '../../util/toast_utils';
import { HttpManager } from '../util/http_manager';
import { Status } from '../util/resource';
import { LoginRepository } from './login_repository';

describe('LoginRepository', () => {
  let stub: StubServer;
  let stores: MemoryStores;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    stub = new StubServer();
    HttpManager.configure({ baseURL: await stub.start() });
    stores = await initMemoryStorage({}, 'older-token');
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await stub.stop();
  });

  it('posts the number for a code and hands back the raw result', async () => {
    const result = await new LoginRepository().sendVerifyCode('13912345678');
    expect(stub.requests[0]).toMatchObject({ method: 'POST', url: 'user/sendsms' });
    expect(StubServer.json(stub.requests[0])).toEqual({ mobile: '13912345678' });
    expect(result.status).toBe(Status.success);
  });

  it.each<{ name: string; reply: StubReply; status: Status; token: string; toast?: string }>([
    {
      name: 'a login',
      reply: { body: { code: 200, msg: '', data: { access_token: 'fresh' } } },
      status: Status.success,
      token: 'fresh',
    },
    {
      name: 'a refused code',
      reply: { body: { code: 400, msg: '验证码错误', data: null } },
      status: Status.error,
      token: '',
      toast: '验证码错误',
    },
    { name: 'a transport failure', reply: { status: 502, body: '' }, status: Status.error, token: '' },
  ])('stores the account and the token of $name', async ({ reply, status, token, toast: shown }) => {
    stub.handler = () => reply;
    const result = await new LoginRepository().loginByVerifyCode('13912345678', '1234');

    expect(stub.requests[0]).toMatchObject({ method: 'POST', url: 'user/smslogin/2' });
    expect(StubServer.json(stub.requests[0])).toEqual({ mobile: '13912345678', smscode: '1234' });
    expect(result.status).toBe(status);
    expect(LocalStorage.getToken()).toBe(token);
    await vi.waitFor(() => expect(stores.secrets.get('pref_token')).toBe(token));
    expect(stores.persisted.get('pref_account')).toBe('13912345678');
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'withdrew a deletion', data: { access_token: 'fresh', logoff_withdrawn: true }, withdrawn: true },
    { name: 'did not', data: { access_token: 'fresh', logoff_withdrawn: false }, withdrawn: false },
    { name: 'does not say', data: { access_token: 'fresh' }, withdrawn: false },
  ])('reads whether the login $name', async ({ data, withdrawn }) => {
    stub.handler = () => ({ body: { code: 200, msg: '', data } });
    const result = await new LoginRepository().loginByVerifyCode('13912345678', '1234');
    expect(result.data?.logoffWithdrawn).toBe(withdrawn);
  });

  it('clears the token for an unreadable one, and answers it as unreadable', async () => {
    stub.handler = () => ({ body: { code: 200, msg: '', data: { access_token: 42 } } });
    const result = await new LoginRepository().loginByVerifyCode('13912345678', '1234');
    expect(result.failure?.kind).toBe('unreadable');
    expect(LocalStorage.getToken()).toBe('');
    await vi.waitFor(() => expect(stores.secrets.get('pref_token')).toBe(''));
    expect(toast.mock.calls).toEqual([['数据异常']]);
  });
});
