import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchScreensWhenIdle } from './core/lazy_screen';
import type { AppNavigator } from './core/navigator';
import { AppConfig } from './data/remote/config';
import { HttpManager } from './domain/util/http_manager';
import { ToastUtils } from './util/toast_utils';
import { initMemoryStorage } from './test/fakes';
import { renderNavigator } from './test/navigator_harness';
import { StubServer } from './test/stub_server';

describe('MyHomePage', () => {
  let stub: StubServer;
  let nav: AppNavigator;

  beforeEach(async () => {
    stub = new StubServer();
    stub.handler = ({ url }) => ({
      body: { code: 200, msg: '', data: url === 'tool/config' ? { customer_service_phone: '400-1' } : null },
    });
    HttpManager.configure({ baseURL: await stub.start() });
    await initMemoryStorage({}, 'token');
    nav = renderNavigator(null);
    act(() => void nav.openAlone('/'));
    await waitFor(() =>
      expect(stub.requests.map((r) => r.url)).toEqual(expect.arrayContaining(['tool/config', 'user/detail'])),
    );
  });

  afterEach(() => stub.stop());

  const visibleTab = () =>
    [...document.querySelectorAll('[data-tab]')]
      .find((tab) => !tab.closest('[aria-hidden="true"]'))
      ?.getAttribute('data-tab');

  it('fetches the configuration and the account record once, making the configuration the app-wide one', async () => {
    await waitFor(() => expect(AppConfig.current?.customerServicePhone).toBe('400-1'));
    // The hall tab makes calls of its own.
    for (const path of ['tool/config', 'user/detail']) {
      expect(stub.requests.filter((r) => r.url === path)).toHaveLength(1);
    }
  });

  it('starts on the first tab, switches by the tab bar only, and keeps each tab mounted once shown', async () => {
    // The tabs are built in a render that yields, which may still be under way when the calls go out.
    await waitFor(() => expect(visibleTab()).toBe('hall'));
    expect(document.querySelector('[data-tab="mine"]')).toBeNull();
    const hall = document.querySelector('[data-tab="hall"]');
    fireEvent.click(screen.getByText('我的'));
    expect(visibleTab()).toBe('mine');
    const mine = document.querySelector('[data-tab="mine"]');
    const body = document.querySelector('[data-tab="mine"]')!.parentElement!;
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(body, { touches: [{ clientX: 20, clientY: 100 }] });
    fireEvent.touchEnd(body);
    expect(visibleTab()).toBe('mine');
    fireEvent.click(screen.getByText('首页'));
    expect(visibleTab()).toBe('hall');
    expect(document.querySelector('[data-tab="hall"]')).toBe(hall);
    expect(document.querySelector('[data-tab="mine"]')).toBe(mine);
  });

  it('builds the orders tab hidden once the app is idle, and reloads its list when the tab is first shown', async () => {
    stub.handler = ({ url }) => ({
      body: {
        code: 200,
        msg: '',
        data: url.startsWith('order/truck?') ? [{ id: 7, sn: 'SN7', goods_name: '钢材' }] : null,
      },
    });
    // The home screen also asks for one order in progress, the one it reports positions of.
    const listCalls = () => stub.requests.filter((r) => r.url.includes('size=10&order_status')).length;
    await waitFor(() => expect(visibleTab()).toBe('hall'));
    expect(document.querySelector('[data-tab="orders"]')).toBeNull();
    await act(() => prefetchScreensWhenIdle());
    await waitFor(() => expect(listCalls()).toBe(1));
    const orders = document.querySelector<HTMLElement>('[data-tab="orders"]')!;
    await waitFor(() => expect(within(orders).getByText('钢材', { exact: false })).toBeInTheDocument());
    expect(visibleTab()).toBe('hall');
    fireEvent.click(screen.getByText('订单'));
    expect(visibleTab()).toBe('orders');
    expect(within(orders).getByText('钢材', { exact: false })).toBeInTheDocument();
    await waitFor(() => expect(listCalls()).toBe(2));
    // Later returns keep the list, as they did before the tab was built ahead.
    fireEvent.click(screen.getByText('首页'));
    fireEvent.click(screen.getByText('订单'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(listCalls()).toBe(2);
  });

  it('stays usable under a screen that throws while drawing, which shows a notice in its place', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // React reports a caught render error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Broken() {
      if (broken) throw new Error('no such field');
      return <p>drawn again</p>;
    }
    await waitFor(() => expect(visibleTab()).toBe('hall'));
    act(() => void nav.push(() => <Broken />));
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('页面出错了');
    expect(debug.mock.calls.some((call) => String(call[1]).includes('no such field'))).toBe(true);
    broken = false;
    fireEvent.click(within(notice).getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('drawn again')).toBeInTheDocument();
    broken = true;
    act(() => void nav.push(() => <Broken />));
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(2);
    nav.pop();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    fireEvent.click(screen.getByText('我的'));
    expect(visibleTab()).toBe('mine');
    vi.restoreAllMocks();
  });

  it('shows the four labelled tabs with their icons, the selected one highlighted', () => {
    const icons = [...document.querySelectorAll('.adm-tab-bar img')].map((img) => img.getAttribute('src'));
    expect(icons).toEqual([
      'assets/images/ic_tab_home_selected.png',
      'assets/images/ic_tab_order.png',
      'assets/images/ic_tab_message.png',
      'assets/images/ic_tab_mine.png',
    ]);
    for (const label of ['首页', '订单', '消息', '我的']) expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('MyHomePage started while the service cannot be reached', () => {
  let stub: StubServer;
  let away: boolean;

  beforeEach(async () => {
    away = true;
    stub = new StubServer();
    stub.handler = ({ url }) => {
      if (away) return { status: 502, body: '' };
      if (url === 'tool/config')
        return { body: { code: 200, msg: '', data: { customer_service_phone: '400-2' } } };
      if (url === 'user/detail') return { body: { code: 200, msg: '', data: { nickname: '老王' } } };
      return { body: { code: 200, msg: '', data: null } };
    };
    HttpManager.configure({ baseURL: await stub.start() });
    await initMemoryStorage({}, 'token');
  });

  afterEach(() => stub.stop());

  it('loads the configuration and the hidden mine tab again once a call is answered', async () => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const asked = (path: string) => stub.requests.filter((r) => r.url.split('?')[0] === path).length;
    const nav = renderNavigator(null);
    act(() => void nav.openAlone('/'));
    await waitFor(() => expect([asked('tool/config'), asked('user/detail')]).toEqual([1, 1]));
    await waitFor(() => expect(asked('order/preempt')).toBeGreaterThan(0));

    away = false;
    // The hall is loaded again, the first call since the outage to be answered.
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));

    await waitFor(() => expect(AppConfig.current?.customerServicePhone).toBe('400-2'));
    await waitFor(() => expect(asked('user/detail')).toBe(2));
    fireEvent.click(screen.getByText('我的'));
    expect(await screen.findByText('老王')).toBeInTheDocument();
    expect(screen.queryByText(/^加载失败/)).toBeNull();
    expect(asked('tool/config')).toBe(2);
    vi.restoreAllMocks();
  });
});
