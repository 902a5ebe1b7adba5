import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { Get } from '../../core/registry';
import { LoginRepository } from '../../domain/repository/login_repository';
import { ToastUtils } from '../../util/toast_utils';
import { VerifyCodePage } from './verify_code_page';

const phone = '13912345678';

describe('VerifyCodePage', () => {
  let sendVerifyCode: ReturnType<typeof vi.spyOn>;
  let loginByVerifyCode: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    sendVerifyCode = vi
      .spyOn(LoginRepository.prototype, 'sendVerifyCode')
      .mockResolvedValue({ isSuccess: true } as never);
    loginByVerifyCode = vi
      .spyOn(LoginRepository.prototype, 'loginByVerifyCode')
      .mockResolvedValue({ isSuccess: false } as never);
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    void appNavigator.push(() => <div>login</div>);
    void appNavigator.push(() => <VerifyCodePage phone={phone} />);
    render(<NavigatorView />);
  });

  afterEach(() => {
    act(() => [...appNavigator.routes].forEach((route) => appNavigator.removeRoute(route)));
    Get.reset();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const resend = () => screen.getByRole('button', { name: /^重新发送/ });
  const tapResend = async () => {
    fireEvent.click(resend());
    await act(async () => {});
  };
  const seconds = async (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

  it('shows where the code went', () => {
    expect(screen.getByText('请输入四位验证码')).toBeInTheDocument();
    expect(screen.getByText(/验证码已发送至/).parentElement).toHaveTextContent(`验证码已发送至 ${phone}`);
  });

  it('counts down once from 60 and resends only at 0, once per tap', async () => {
    expect(resend()).toHaveTextContent(/^重新发送（60s）$/);
    await tapResend();
    await seconds(59);
    expect(resend()).toHaveTextContent(/^重新发送（1s）$/);
    await tapResend();
    expect(sendVerifyCode).not.toHaveBeenCalled();

    await seconds(1);
    expect(resend()).toHaveTextContent(/^重新发送$/);
    await tapResend();
    await tapResend();
    expect(sendVerifyCode.mock.calls).toEqual([[phone], [phone]]);
    expect(toast.mock.calls).toEqual([['发送验证码成功'], ['发送验证码成功']]);

    await seconds(120);
    expect(resend()).toHaveTextContent(/^重新发送$/);
  });

  it('logs in on the fourth digit and keeps the digits after a refusal', async () => {
    const field = screen.getByLabelText('验证码');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('autocomplete', 'off');
    fireEvent.change(field, { target: { value: '12a3' } });
    expect(loginByVerifyCode).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.change(field, { target: { value: '1234' } });
    });
    expect(loginByVerifyCode).toHaveBeenCalledWith(phone, '1234');
    expect(screen.getAllByTestId('code-cell').map((cell) => cell.textContent)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByText('请输入四位验证码')).toBeInTheDocument();
  });

  it('goes back to the phone screen', () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(screen.queryByText('请输入四位验证码')).not.toBeInTheDocument();
    expect(screen.getByText('login')).toBeInTheDocument();
  });
});
