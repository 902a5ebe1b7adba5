import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { type Answer, startScreenService, stopScreenService, openApp } from '../../../test/app_harness';
import { refused } from '../../../test/stub_client';
import { StubServer } from '../../../test/stub_server';
import { ToastUtils } from '../../../util/toast_utils';

const shipper = (id: number, extra: object = {}) => ({
  id,
  nickname: `货主${id}`,
  mobile: `1380000000${id % 10}`,
  star: 4,
  ...extra,
});

describe('ShipperManagementPage', () => {
  let stub: StubServer;
  let served: Answer;
  let listed: Answer;
  let update: Answer;

  beforeEach(async () => {
    served = [
      { created_at: '2026-11-30 08:00:00', truck_user: shipper(1, { collect_status: 1 }) },
      { created_at: '2026-11-29 08:00:00', truck_user: shipper(2, { collect_status: 0 }) },
    ];
    listed = [{ created_at: '2026-12-01 09:30:00', user: shipper(3) }, { user: shipper(4) }];
    update = null;
    ({ stub } = await startScreenService({
      'user/order': () => served,
      'collect/user': () => listed,
      'collect/update/user': () => update,
    }));
  });

  afterEach(() => stopScreenService(stub));

  async function openTab(title: string) {
    void openApp('/shipperManagement');
    await screen.findByText('货主1 13800000001');
    if (title !== '服务过') fireEvent.click(screen.getByText(title));
    await waitFor(() => expect(visibleEntries().length).toBeGreaterThan(0));
  }

  const visibleEntries = () =>
    screen.queryAllByLabelText('货主').filter((entry) => !entry.closest('[aria-hidden="true"]'));
  const actions = () =>
    visibleEntries().map((entry) => {
      const button = within(entry).getByRole('button');
      return [button.textContent, button.querySelector('img')!.getAttribute('src')];
    });
  const tap = (index: number) =>
    act(async () => fireEvent.click(within(visibleEntries()[index]).getByRole('button')));
  const updates = () => stub.requests.filter((r) => r.url === 'collect/update/user').map(StubServer.json);
  const collected = ['取消收藏', 'assets/images/ic_collected.png'];
  const uncollected = ['加入收藏', 'assets/images/ic_uncollected.png'];
  const shield = (text: string) => [text, 'assets/images/ic_shield.png'];

  it.each([
    {
      name: 'served shippers by their collect_status',
      tab: '服务过',
      before: [collected, uncollected],
      after: [uncollected, uncollected],
      body: { id: 1, type: 1, status: 0 },
    },
    {
      name: 'favourites',
      tab: '收藏的',
      before: [collected, collected],
      after: [uncollected, collected],
      body: { id: 3, type: 1, status: 0 },
    },
    {
      name: 'blocked shippers',
      tab: '黑名单',
      before: [shield('取消屏蔽'), shield('取消屏蔽')],
      after: [shield('加入屏蔽'), shield('取消屏蔽')],
      body: { id: 3, type: 2, status: 0 },
    },
  ])(
    'lists $name; a successful tap turns the action and keeps the entry',
    async ({ tab, before, after, body }) => {
      await openTab(tab);
      expect(actions()).toEqual(before);
      await tap(0);
      await waitFor(() => expect(actions()).toEqual(after));
      expect(updates()).toEqual([body]);
    },
  );

  it('keeps the flag after a refused tap', async () => {
    update = refused(400, '操作失败');
    await openTab('收藏的');
    await tap(0);
    await waitFor(() => expect(ToastUtils.show).toHaveBeenCalledWith('操作失败'));
    expect(actions()).toEqual([collected, collected]);
  });

  it('shows the service date only where there is one', async () => {
    await openTab('收藏的');
    const [dated, undated] = visibleEntries();
    expect(within(dated).getByText('服务时间：2026-12-01')).toBeInTheDocument();
    expect(within(undated).queryByText(/服务时间/)).toBeNull();
    expect(
      within(dated).getByRole('img', { name: '4星' }).querySelectorAll('img[src$="ic_star_full.png"]'),
    ).toHaveLength(4);
  });

  it('offers "增加屏蔽司机" on the block list only, and opens the search from it', async () => {
    await openTab('服务过');
    const button = () =>
      screen
        .queryAllByRole('button', { name: '增加屏蔽司机' })
        .filter((b) => !b.closest('[aria-hidden="true"]'));
    expect(button()).toEqual([]);
    fireEvent.click(screen.getByText('收藏的'));
    await waitFor(() => expect(visibleEntries()).toHaveLength(2));
    expect(button()).toEqual([]);
    fireEvent.click(screen.getByText('黑名单'));
    await waitFor(() => expect(visibleEntries()).toHaveLength(2));
    expect(button()).toHaveLength(1);
    await act(async () => fireEvent.click(button()[0]));
    await screen.findByPlaceholderText('请输入手机号');
  });

  it('shows a shipper blocked from the search once the driver is back on the block list', async () => {
    await openTab('黑名单');
    await act(async () =>
      fireEvent.click(
        screen
          .getAllByRole('button', { name: '增加屏蔽司机' })
          .find((button) => !button.closest('[aria-hidden="true"]'))!,
      ),
    );
    await screen.findByPlaceholderText('请输入手机号');
    // Blocked from the search screen.
    listed = [{ user: shipper(8) }, ...(listed as object[])];

    act(() => appNavigator.pop());

    expect(await screen.findByText('货主8 13800000008')).toBeInTheDocument();
    expect(visibleEntries()).toHaveLength(3);
  });
});
