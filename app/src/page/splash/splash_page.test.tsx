import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { Get } from '../../core/registry';
import { LocalStorage } from '../../data/local/local_storage';
import { initMemoryStorage } from '../../test/fakes';
import { ToastUtils } from '../../util/toast_utils';
import { SplashPage } from './splash_page';

describe('SplashPage on the first start', () => {
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await initMemoryStorage();
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    void appNavigator.push(() => <SplashPage />);
    render(<NavigatorView />);
    // The dialog follows the splash's first frame.
    await screen.findByRole('dialog', { name: '温馨提示' });
  });

  afterEach(() => {
    act(() => [...appNavigator.routes].forEach((route) => appNavigator.removeRoute(route)));
    Get.reset();
    vi.restoreAllMocks();
  });

  const dialog = () => screen.getByRole('dialog', { name: '温馨提示' });
  const inDialog = () => within(dialog());
  const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
  const noticeLines = () => inDialog().getByTestId('privacy-notice').textContent!.split('\n');

  it('shows the full notice, and agreeing needs the tick', () => {
    expect(screen.getByText('绿色物流，绿色出行')).toBeInTheDocument();
    const lines = noticeLines();
    expect(lines).toHaveLength(7);
    expect(lines[0]).toMatch(/^云驿行团队非常重视用户的个人信息和隐私保护/);
    expect(lines[2]).toMatch(/^1\.为向您提供.*。2\.为保障您的账号安全/);
    expect(lines[6]).toBe('      ');

    tap(inDialog().getByRole('button', { name: '同意并继续' }));
    expect(toast.mock.calls).toEqual([['请先同意《云驿行用户服务、授权协议》《个人信息及隐私保护政策》']]);
    expect(dialog()).toBeInTheDocument();

    tap(inDialog().getByRole('checkbox'));
    tap(inDialog().getByRole('button', { name: '同意并继续' }));
    expect(LocalStorage.isAgreePrivacy()).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('after a refusal shows the reminder unticked, and a second refusal says the app can be closed', async () => {
    tap(inDialog().getByRole('checkbox'));
    tap(inDialog().getByRole('button', { name: '拒绝' }));
    const lines = noticeLines();
    expect(lines).toHaveLength(3);
    expect(lines[1]).toMatch(/^若您不同意本《云驿行用户服务、授权协议》/);
    expect(inDialog().getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

    tap(inDialog().getByRole('button', { name: '拒绝' }));
    expect(await screen.findByText('您未同意隐私政策，现在可以关闭本应用')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(LocalStorage.isAgreePrivacy()).toBe(false);
  });
});
