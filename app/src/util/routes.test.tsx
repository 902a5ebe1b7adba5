import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigator';
import { closeApp, renderApp, startService } from '../test/app_harness';
import { initMemoryStorage } from '../test/fakes';
import type { StubServer } from '../test/stub_server';
import { screens } from './routes';

/** What each named route shows: the title of its top bar, or the tab bar for the home screen. */
const shows: Record<string, string> = {
  '/': '首页订单消息我的',
  '/myWallet': '我的钱包',
  '/withdraw': '申请提现',
  '/capacityManagement': '运力助手',
  '/monthlyReport': '月度报告',
  '/shipperManagement': '货主管理',
  '/creditRating': '我的评价',
  '/platformRules': '平台规则',
  '/driverClassroom': '司机课堂',
};

describe('Routes', () => {
  let stub: StubServer;

  beforeEach(async () => {
    stub = await startService({});
    await initMemoryStorage({ agree_privacy: true }, 'token');
  });

  afterEach(async () => {
    closeApp();
    vi.restoreAllMocks();
    await stub.stop();
  });

  it('holds the named routes', () => {
    expect(Object.keys(screens).filter((name) => name.startsWith('/'))).toEqual(Object.keys(shows));
  });

  it.each(Object.keys(shows).map((name) => ({ name })))('opens $name by name', async ({ name }) => {
    renderApp(() => <div>起点</div>);
    act(() => void appNavigator.openMenuRoute(name));
    expect(appNavigator.routes.map((route) => route.name)).toEqual([undefined, name]);
    await waitFor(() =>
      expect(document.querySelector(`[data-route="${name}"]`)?.textContent).toContain(shows[name]),
    );
  });

  it('opens nothing for a name outside the table', async () => {
    renderApp(() => <div>起点</div>);
    expect(await appNavigator.openMenuRoute('/personalVerify')).toBeUndefined();
    expect(await appNavigator.openMenuRoute('login')).toBeUndefined();
    expect(appNavigator.routes).toHaveLength(1);
  });
});
