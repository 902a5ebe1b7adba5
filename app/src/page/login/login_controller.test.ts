import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginRepository } from '../../domain/repository/login_repository';
import { NavigatorDouble } from '../../test/navigator_double';
import { ToastUtils } from '../../util/toast_utils';
import { LoginController } from './login_controller';

type SendResult = Awaited<ReturnType<LoginRepository['sendVerifyCode']>>;
// The controller looks only at the outcome; the HTTP client shows the service's message.
const sent = { isSuccess: true } as SendResult;
const refused = { isSuccess: false } as SendResult;

describe('LoginController.sendCode', () => {
  let nav: NavigatorDouble;
  let toast: ReturnType<typeof vi.spyOn>;
  let sendVerifyCode: ReturnType<typeof vi.fn<(mobile: string) => Promise<SendResult>>>;
  let controller: LoginController;

  beforeEach(() => {
    nav = new NavigatorDouble();
    void nav.push(() => 'login');
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    sendVerifyCode = vi.fn(async () => sent);
    controller = new LoginController({ sendVerifyCode } as unknown as LoginRepository, nav);
  });

  afterEach(() => vi.restoreAllMocks());

  const opened = () =>
    nav.opened
      .filter(({ name }) => name === 'verifyCode')
      .map(({ params }) => (params as { phone: string }).phone);

  it.each([
    { name: 'no tick and no number', agreed: false, phone: '', toast: '请先同意用户协议' },
    { name: 'no tick and a good number', agreed: false, phone: '13912345678', toast: '请先同意用户协议' },
    { name: 'a 10-digit number', agreed: true, phone: '1391234567', toast: '请先输入正确的手机号' },
  ])('stops at $name', async ({ agreed, phone, toast: message }) => {
    if (agreed) controller.onCheckedChange();
    controller.onPhoneChanged(phone);
    await controller.sendCode();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(sendVerifyCode).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it.each([
    { name: 'sent', result: sent, opened: ['1391234567x'], toasts: [['发送验证码成功']] },
    { name: 'refused', result: refused, opened: [], toasts: [] },
  ])('requests a code for 11 characters and, $name, opens the code screen or stays', async (row) => {
    sendVerifyCode.mockResolvedValue(row.result);
    controller.onCheckedChange();
    controller.onPhoneChanged('1391234567x');
    await controller.sendCode();
    expect(sendVerifyCode).toHaveBeenCalledWith('1391234567x');
    expect(opened()).toEqual(row.opened);
    expect(toast.mock.calls).toEqual(row.toasts);
  });

  it('ignores a second tap while the request is in flight', async () => {
    let answer!: (result: SendResult) => void;
    sendVerifyCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    controller.onCheckedChange();
    controller.onPhoneChanged('13912345678');
    const first = controller.sendCode();
    await controller.sendCode();
    answer(sent);
    await first;
    expect(sendVerifyCode).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual(['13912345678']);
  });
});
