import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { LocalStorage } from '../../../data/local/local_storage';
import { LocationState } from '../../../domain/case/location_state';
import { SignOutUseCase } from '../../../domain/case/sign_out_use_case';
import { Settings } from '../../../settings';
import { closeApp, renderApp, startService } from '../../../test/app_harness';
import { initMemoryStorage, type MemoryStores } from '../../../test/fakes';
import { grantedLocation, simulatedDevice, switchableOutbox } from '../../../test/simulated_location';
import type { StubServer } from '../../../test/stub_server';
import { ToastUtils } from '../../../util/toast_utils';
import { SettingController } from './setting_controller';
import { SettingPage } from './setting_page';

const preferences = {
  pref_account: '13812345678',
  pref_user_id: 7,
  true_name: '王建国',
  agree_privacy: true,
  agree_location_permission: true,
  start_selected_city_data: ['{"code":"330100","name":"杭州市"}'],
  end_selected_city_data: ['{"code":"310100","name":"上海市"}'],
};

const documentUrl = (path: string) => new URL(Settings.apiBaseUrl + path, window.location.href).href;

describe('SettingPage', () => {
  let stub: StubServer;
  let stores: MemoryStores;

  beforeEach(async () => {
    stub = await startService({});
    stores = await initMemoryStorage(preferences, 'token');
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });

  afterEach(async () => {
    closeApp();
    LocationState.reportingOrderId = '';
    vi.restoreAllMocks();
    await stub.stop();
  });

  it('shows the version beside "关于云驿行", which opens its document', async () => {
    renderApp(() => (
      <SettingPage create={() => new SettingController(undefined, undefined, async () => '2.3.1')} />
    ));
    const about = await screen.findByRole('button', { name: /关于云驿行/ });
    await waitFor(() => expect(about).toHaveTextContent('关于云驿行2.3.1'));
    expect(about.querySelector('img')).toBeNull();
    expect(screen.getByText(Settings.companyName)).toBeInTheDocument();

    fireEvent.click(about);
    expect(await screen.findByTitle('关于云驿行')).toHaveAttribute('src', documentUrl('article/view/5'));
  });

  it.each([
    { row: '个人信息', shows: '注册手机号' },
    { row: '注销账号', shows: '申请注销（20 s）' },
    { row: '云驿行法律条款', shows: '货运服务协议' },
  ])('"$row" opens its screen', async ({ row, shows }) => {
    renderApp(() => <SettingPage />);
    fireEvent.click(await screen.findByRole('button', { name: row }));
    expect(await screen.findByText(shows)).toBeInTheDocument();
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('"新货源语音播报" starts off and keeps what the driver chose for the next start', async () => {
    renderApp(() => <SettingPage />);
    const toggle = await screen.findByRole('switch', { name: '新货源语音播报' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    expect(stores.persisted.get('announce_new_orders')).toBe(true);
    expect(new SettingController().announceNewOrders).toBe(true);
  });

  it('logs out without the service: reporting stops, held reports go nowhere, and only the token is emptied', async () => {
    await stub.stop();
    const reports = switchableOutbox();
    reports.online = false;
    const outbox = reports.outbox;
    const device = simulatedDevice();
    const location = grantedLocation(device, outbox);
    LocationState.reportingOrderId = '42';
    await location.reportLocation();
    await outbox.whenIdle();
    expect(outbox.pending).toHaveLength(1);
    expect(device.continuous).toBeDefined();

    renderApp(() => <SettingPage create={() => new SettingController(new SignOutUseCase(location))} />);
    reports.online = true;
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));

    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(appNavigator.routes).toHaveLength(1);
    await waitFor(() => expect(device.continuous).toBeUndefined());
    expect(device.background).toBeUndefined();
    expect(LocationState.reportingOrderId).toBe('');
    await outbox.whenIdle();
    expect(outbox.pending).toEqual([]);
    expect(reports.attempts).toBe(1);

    expect(LocalStorage.getToken()).toBe('');
    expect(stores.secrets.get('pref_token')).toBe('');
    expect(Object.fromEntries(stores.persisted)).toEqual(preferences);
    expect(stub.requests).toEqual([]);
  });
});
