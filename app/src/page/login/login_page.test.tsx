import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { Get } from '../../core/registry';
import type { ParamsOf } from '../../core/route_map';
import { LoginRepository } from '../../domain/repository/login_repository';
import { Settings } from '../../settings';
import { ToastUtils } from '../../util/toast_utils';

describe('LoginPage', () => {
  let sendVerifyCode: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    sendVerifyCode = vi
      .spyOn(LoginRepository.prototype, 'sendVerifyCode')
      .mockResolvedValue({ isSuccess: true } as never);
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    void appNavigator.open('login');
    render(<NavigatorView />);
  });

  afterEach(() => {
    act(() => [...appNavigator.routes].forEach((route) => appNavigator.removeRoute(route)));
    Get.reset();
    vi.restoreAllMocks();
  });

  const tick = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  const documentsOpened = () =>
    appNavigator.routes
      .filter((route) => route.name === 'webView')
      .map((route) => (route.element as ReactElement<ParamsOf<'webView'>>).props)
      .map(({ title, url }) => [title, url]);

  it('toggles the tick from anywhere on the agreement row outside its links', () => {
    for (const target of [tick(), screen.getByText('我已阅读并同意'), screen.getByText('。')]) {
      const before = tick().getAttribute('aria-checked');
      act(() => fireEvent.click(target));
      expect(tick().getAttribute('aria-checked')).toBe(before === 'true' ? 'false' : 'true');
    }
  });

  it.each([
    { link: '《云驿行用户服务、授权协议》、', title: '用户协议', path: 'article/view/10' },
    { link: '《个人信息及隐私保护政策》', title: '隐私政策', path: 'article/view/9' },
  ])('opens "$title" from its link without toggling the tick', ({ link, title, path }) => {
    act(() => fireEvent.click(screen.getByRole('link', { name: link })));
    expect(documentsOpened()).toEqual([[title, Settings.apiBaseUrl + path]]);
    act(() => appNavigator.pop());
    expect(tick()).toHaveAttribute('aria-checked', 'false');
  });

  it('asks for the tick first, then an 11-character number, then requests the code', async () => {
    const phoneField = screen.getByPlaceholderText('请输入手机号');
    const getCode = async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    };
    await getCode();
    fireEvent.change(phoneField, { target: { value: '1391234567' } });
    act(() => fireEvent.click(tick()));
    await getCode();
    fireEvent.change(phoneField, { target: { value: '13912345678' } });
    await getCode();

    expect(toast.mock.calls).toEqual([['请先同意用户协议'], ['请先输入正确的手机号'], ['发送验证码成功']]);
    expect(sendVerifyCode.mock.calls).toEqual([['13912345678']]);
    expect(screen.getByText('请输入四位验证码')).toBeInTheDocument();
  });
});
