import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../core/navigator';
import { AppConfig, Config } from '../data/remote/config';
import { urlLauncherSimulator } from '../platform/url_launcher/web';
import { renderNavigator } from '../test/navigator_harness';
import { YxLogger } from '../util/yx_logger';
import { showCustomerServiceSheet } from './customer_service_content';

describe('CustomerServiceContent', () => {
  let nav: AppNavigator;

  beforeEach(() => {
    urlLauncherSimulator.reset();
    urlLauncherSimulator.configure({ openInBrowser: false });
    nav = renderNavigator(<p>mine</p>);
  });

  it.each([
    { name: 'without a configuration', config: undefined, row: '拨打客服电话：', uri: 'tel:' },
    {
      name: 'with a configured number',
      config: new Config('400-800-1234'),
      row: '拨打客服电话：400-800-1234',
      uri: 'tel:400-800-1234',
    },
  ])('$name reads the number and hands it to the launcher', async ({ config, row, uri }) => {
    const current = vi.spyOn(AppConfig, 'current', 'get').mockReturnValue(config);
    let closed!: Promise<void>;
    act(() => void (closed = showCustomerServiceSheet(nav)));
    fireEvent.click(screen.getByRole('button', { name: row }));
    await expect(closed).resolves.toBeUndefined();
    expect(urlLauncherSimulator.launched).toEqual([uri]);
    current.mockRestore();
  });

  it('stays open on a device that cannot call, and "取消" closes it', async () => {
    urlLauncherSimulator.configure({ canCall: false });
    const log = vi.spyOn(YxLogger, 'd').mockImplementation(() => {});
    act(() => void showCustomerServiceSheet(nav));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^拨打客服电话：/ })));
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    expect(log).toHaveBeenCalledWith('无法拨号：tel:');
    log.mockRestore();
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
  });
});
