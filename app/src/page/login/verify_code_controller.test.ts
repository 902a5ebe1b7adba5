import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfo } from '../../data/remote/login_info';
import type { LoginRepository } from '../../domain/repository/login_repository';
import { Resource } from '../../domain/util/resource';
import { Failure } from '../../util/failure';
import { LoadingDialog } from '../../util/loading_dialog';
import { ToastUtils } from '../../util/toast_utils';
import { NavigatorDouble } from '../../test/navigator_double';
import { VerifyCodeController } from './verify_code_controller';

type LoginResult = Awaited<ReturnType<LoginRepository['loginByVerifyCode']>>;
// The controller looks only at the outcome; the repository stores the token.
const loggedIn = { isSuccess: true } as LoginResult;
const refused = { isSuccess: false } as LoginResult;

describe('VerifyCodeController.loginByCode', () => {
  let nav: NavigatorDouble;
  let toast: ReturnType<typeof vi.spyOn>;
  let overlay: string[];
  let loginByVerifyCode: ReturnType<typeof vi.fn<() => Promise<LoginResult>>>;
  let controller: VerifyCodeController;

  beforeEach(() => {
    nav = new NavigatorDouble();
    void nav.push(() => 'login');
    void nav.push(() => 'code');
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    overlay = [];
    vi.spyOn(LoadingDialog, 'show').mockImplementation((status) => void overlay.push(`show ${status}`));
    vi.spyOn(LoadingDialog, 'dismiss').mockImplementation(() => void overlay.push('dismiss'));
    loginByVerifyCode = vi.fn();
    controller = new VerifyCodeController({ loginByVerifyCode } as unknown as LoginRepository, nav);
  });

  afterEach(() => vi.restoreAllMocks());

  it('with the overlay up, logs in and opens the home screen as the only route', async () => {
    loginByVerifyCode.mockImplementation(async () => {
      overlay.push('request');
      return loggedIn;
    });
    await controller.loginByCode('13912345678', '1234');
    expect(loginByVerifyCode).toHaveBeenCalledWith('13912345678', '1234');
    expect(overlay).toEqual(['show 正在登录...', 'request', 'dismiss']);
    expect(nav.stack).toEqual(['/']);
    expect(toast.mock.calls).toEqual([['登录成功']]);
  });

  it('says that a login within the period of grace withdrew the account’s deletion', async () => {
    loginByVerifyCode.mockResolvedValue({
      isSuccess: true,
      data: new LoginInfo('token', true),
    } as LoginResult);
    await controller.loginByCode('13912345678', '1234');
    expect(nav.stack).toEqual(['/']);
    expect(toast.mock.calls).toEqual([['登录成功，已撤销注销申请']]);
  });

  // The repository's client told the driver already.
  it.each([
    { name: 'a refusal', answer: refused },
    { name: 'a login record of the wrong shape', answer: Resource.failed<LoginInfo>(Failure.unreadable()) },
  ])('stays on the code screen after $name, dismisses the overlay and adds no word', async ({ answer }) => {
    loginByVerifyCode.mockResolvedValue(answer);
    await controller.loginByCode('13912345678', '0000');
    expect(overlay).toEqual(['show 正在登录...', 'dismiss']);
    expect(nav.routes.map((route) => route.element)).toEqual(['login', 'code']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('ignores another code while a login is in flight', async () => {
    let answer!: (result: LoginResult) => void;
    loginByVerifyCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = controller.loginByCode('13912345678', '1234');
    await controller.loginByCode('13912345678', '1234');
    answer(refused);
    await first;
    expect(loginByVerifyCode).toHaveBeenCalledTimes(1);
  });
});
