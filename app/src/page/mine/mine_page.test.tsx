import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { UserRepository } from '../../domain/repository/user_repository';
import { DriverStore } from './driver_store';
import { Settings } from '../../settings';
import { closeApp, paths, startService, type Answer, openApp } from '../../test/app_harness';
import { refused } from '../../test/stub_client';
import { initMemoryStorage } from '../../test/fakes';
import type { StubServer } from '../../test/stub_server';
import { ToastUtils } from '../../util/toast_utils';

const verifiedDriver = {
  id: 7,
  mobile: '13812345678',
  nickname: '老王',
  avatar: null,
  truename: '王建国',
  is_real_name: 1,
  is_real_company: 1,
  star: 3,
  idcard: '330102199001011234',
};

describe('MinePage', () => {
  let stub: StubServer;
  let detail: Answer;

  beforeEach(async () => {
    detail = verifiedDriver;
    stub = await startService({
      'tool/config': { customer_service_phone: '400-800-1234' },
      'user/detail': () => detail,
    });
    await initMemoryStorage({ agree_privacy: true }, 'token');
  });

  afterEach(async () => {
    closeApp();
    vi.restoreAllMocks();
    await stub.stop();
  });

  async function openMineTab() {
    void openApp('/');
    fireEvent.click(screen.getByText('我的'));
    // The other tabs make calls of their own.
    await waitFor(() => expect(paths(stub)).toEqual(expect.arrayContaining(['tool/config', 'user/detail'])));
    return screen.findByRole('button', { name: /^个人信息/ });
  }

  const fullStars = (header: HTMLElement) =>
    [...header.querySelectorAll('img')].filter((img) => img.src.endsWith('ic_star_full.png')).length;

  it('shows the driver in the header', async () => {
    const header = await openMineTab();
    await waitFor(() =>
      expect(
        within(header)
          .getAllByText(/认证$/)
          .map((e) => e.textContent),
      ).toEqual(['已认证', '已认证']),
    );
    for (const text of ['老王', '138****5678']) expect(within(header).getByText(text)).toBeInTheDocument();
    expect(fullStars(header)).toBe(3);
    expect(header.querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_default_avatar.png');
  });

  it.each([
    { name: 'a refusal', answer: refused(500, '服务繁忙'), line: '加载失败：服务繁忙' },
    {
      name: 'an HTTP 503',
      answer: { status: 503, body: '' },
      line: '加载失败：服务出错（503），请稍后再试',
    },
    {
      name: 'a record of the wrong shape',
      answer: { ...verifiedDriver, star: '3' },
      line: '加载失败：数据异常',
    },
  ])('says what failed on $name in place of the driver, and one tap loads it', async ({ answer, line }) => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    detail = answer;
    void openApp('/');
    fireEvent.click(screen.getByText('我的'));
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^个人信息/ })).toBeNull();
    expect(screen.queryByText('未认证')).toBeNull();
    expect(screen.getByRole('button', { name: '我的钱包' })).toBeInTheDocument();

    detail = verifiedDriver;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    const header = await screen.findByRole('button', { name: /^个人信息/ });
    expect(within(header).getByText('老王')).toBeInTheDocument();
  });

  it('shows the driver as the store holds it, as another screen changes it, without fetching again', async () => {
    const fetches = vi.spyOn(UserRepository.prototype, 'requestUserInfo');
    await openMineTab();
    await screen.findByText('老王');
    act(() => DriverStore.shared.edited({ nickname: '王师傅' }));
    expect(await screen.findByText('王师傅')).toBeInTheDocument();
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('fetches the record again when the personal information screen opened from the header closes', async () => {
    const header = await openMineTab();
    await screen.findByText('老王');
    fireEvent.click(header);
    expect(await screen.findByText('注册手机号')).toBeInTheDocument();
    detail = { ...verifiedDriver, nickname: '王师傅' };
    act(() => appNavigator.pop());
    expect(await screen.findByText('王师傅')).toBeInTheDocument();
  });

  it('keeps the driver when the refresh after the personal information fails, says so, and one tap loads it', async () => {
    const header = await openMineTab();
    await screen.findByText('老王');
    fireEvent.click(header);
    expect(await screen.findByText('注册手机号')).toBeInTheDocument();
    detail = { status: 500, body: '' };
    act(() => appNavigator.pop());
    expect(await screen.findByText('刷新失败：服务出错（500），请稍后再试')).toBeInTheDocument();
    expect(screen.getByText('老王')).toBeInTheDocument();

    detail = { ...verifiedDriver, nickname: '王师傅' };
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('王师傅')).toBeInTheDocument();
    expect(screen.queryByText(/刷新失败/)).toBeNull();
  });

  it.each([
    { label: '我的钱包', route: '/myWallet' },
    { label: '运力管理', route: '/capacityManagement' },
    { label: '货主管理', route: '/shipperManagement' },
    { label: '我要提现', route: '/withdraw' },
    { label: '信用评价', route: '/creditRating' },
    { label: '平台规则', route: '/platformRules' },
  ])('"$label" opens the route $route', async ({ label, route }) => {
    await openMineTab();
    const open = vi.spyOn(appNavigator, 'open').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(open.mock.calls).toEqual([[route]]);
  });

  it('"实名认证" opens the identity screen with the current record', async () => {
    await openMineTab();
    await screen.findByText('老王');
    fireEvent.click(screen.getByRole('button', { name: '实名认证' }));
    const name = await screen.findByPlaceholderText('须与证件一致');
    expect(name).toHaveValue('王建国');
    expect(name).toBeDisabled();
  });

  it('"邀请好友" shares the slogan and the service address; "客服服务" offers the service number', async () => {
    const share = vi.fn(async () => {});
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await openMineTab();

    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }));
    const base = new URL(Settings.apiBaseUrl, window.location.href).href;
    expect(base).toMatch(/^http/);
    expect(share.mock.calls).toEqual([[{ text: '【云驿行：绿色物流，绿色出行】' + base }]]);

    fireEvent.click(screen.getByRole('button', { name: '客服服务' }));
    expect(await screen.findByText('拨打客服电话：400-800-1234')).toBeInTheDocument();
  });
});
