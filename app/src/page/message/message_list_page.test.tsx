import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { closeApp, paths, renderApp, startService, type Answer, openApp } from '../../test/app_harness';
import { initMemoryStorage } from '../../test/fakes';
import type { StubServer } from '../../test/stub_server';
import { MessageListPage } from './message_list_page';

const message = (fields: Record<string, unknown>) => ({
  time: '2026-12-20 09:00',
  name: '系统通知',
  instation: '平台规则已更新。',
  jump_type: 0,
  jump_id: 0,
  is_read: 0,
  ...fields,
});

describe('MessageListPage', () => {
  let stub: StubServer;
  let messages: Answer;

  beforeEach(async () => {
    messages = [];
    stub = await startService({ smsmessage: () => messages });
    await initMemoryStorage({ agree_privacy: true }, 'token');
  });

  afterEach(async () => {
    closeApp();
    vi.restoreAllMocks();
    await stub.stop();
  });

  const cards = () => screen.findAllByRole('article');

  it('shows each time once above its run of messages, and the orange dot only on "is_read" 1', async () => {
    messages = [
      message({ name: '抢单成功', time: '2026-12-20 09:00', is_read: 1 }),
      message({ name: '订单已完成', time: '2026-12-20 09:00' }),
      message({ name: '平台通知', time: '2026-12-19 18:30' }),
      message({ name: '无时间一', time: null, is_read: 2 }),
      message({ name: '无时间二', time: null }),
    ];
    renderApp(() => <MessageListPage />);
    expect(await cards()).toHaveLength(5);

    const times = screen.getAllByText(/^2026-/).map((element) => element.textContent);
    expect(times).toEqual(['2026-12-20 09:00', '2026-12-19 18:30']);
    const list = screen.getByRole('article', { name: '抢单成功' }).closest('.yx-refresh-list')!;
    expect(list.textContent).toMatch(/2026-12-20 09:00抢单成功.*订单已完成.*2026-12-19 18:30平台通知/);

    const dotted = (await cards()).filter((card) => card.querySelector('.yx-color-dot'));
    expect(dotted.map((card) => card.getAttribute('aria-label'))).toEqual(['抢单成功']);
    expect(within(dotted[0]).getByText('平台规则已更新。')).toBeInTheDocument();
  });

  it.each([
    {
      name: '"jump_type" 1 opens the order of its "jump_id"',
      fields: { jump_type: 1, jump_id: 123 },
      opens: true,
    },
    { name: '"jump_type" 2 does nothing', fields: { jump_type: 2, jump_id: 123 }, opens: false },
  ])('$name', async ({ fields, opens }) => {
    messages = [message({ name: '抢单成功', ...fields })];
    renderApp(() => <MessageListPage />);
    fireEvent.click(await screen.findByRole('article', { name: '抢单成功' }));

    if (opens) {
      expect(await screen.findByText('订单详情')).toBeInTheDocument();
      await waitFor(() => expect(stub.requests.map((r) => r.url)).toContain('order/detail/truck/?id=123'));
    } else {
      // A tap opens its screen at once, so nothing has opened by now.
      expect(appNavigator.routes).toHaveLength(1);
      expect(paths(stub)).toEqual(['smsmessage']);
    }
  });

  it('asks for page 1, by page only, when the tab is first shown', async () => {
    messages = [message({})];
    void openApp('/');
    await waitFor(() => expect(paths(stub)).toContain('user/detail'));
    expect(paths(stub)).not.toContain('smsmessage');

    fireEvent.click(screen.getByText('消息'));
    expect(await screen.findByText('消息通知')).toBeInTheDocument();
    await waitFor(() => expect(stub.requests.map((r) => r.url)).toContain('smsmessage?page=1'));
    expect(await cards()).toHaveLength(1);
  });

  it('shows the error state for a message of the wrong shape', async () => {
    messages = [message({}), message({ time: 20261220 })];
    renderApp(() => <MessageListPage />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});
