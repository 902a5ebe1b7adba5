import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { type Answer, startScreenService, stopScreenService, openApp } from '../../../test/app_harness';
import { refused } from '../../../test/stub_client';
import { StubServer } from '../../../test/stub_server';
import { LoadingDialog } from '../../../util/loading_dialog';

const toRate = [
  {
    id: 31,
    created_at: '2026-12-01 10:00:00',
    order_address: ['杭州市西湖区', '宁波市鄞州区', '上海市浦东新区'],
    user: { truename: '陈货主' },
    star: 2,
  },
  { id: 32, created_at: '2026-12-02 11:00:00', user: { truename: '李货主' } },
];

const received = [
  { id: 1, star: 3, note: '准时送达', order_address: ['杭州', '上海'], user: { truename: '陈货主' } },
  { id: 2, star: 1, order_address: ['宁波', '苏州'], user: { truename: '李货主' } },
];

describe('RatingPage', () => {
  let stub: StubServer;
  let pending: Answer[];
  let update: Answer;
  let toast: MockInstance<(message: string) => void>;

  beforeEach(async () => {
    pending = [toRate, [toRate[1]]];
    update = null;
    ({ stub, toast } = await startScreenService({
      'evaluation/order': () => pending.shift() ?? [],
      'evaluation/update': () => update,
      evaluation: received,
      'evaluation/list': [],
    }));
  });

  afterEach(() => stopScreenService(stub));

  async function open() {
    void openApp('/creditRating');
    await screen.findByText('陈货主');
    // New rows are drawn in a render that yields; the effects that let a card follow its record
    // run in a later task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  const cards = () => screen.getAllByLabelText('待评价订单');
  const pressed = (card: HTMLElement) =>
    within(card)
      .getAllByRole('button', { pressed: true })
      .map((button) => button.textContent);
  const queries = () => stub.requests.map((r) => r.url);
  const updates = () => stub.requests.filter((r) => r.url === 'evaluation/update').map(StubServer.json);

  it('selects one grade per card, starting from the grade each record came with', async () => {
    await open();
    expect(cards().map((card) => within(card).queryAllByRole('button', { pressed: true }).length)).toEqual([
      1, 0,
    ]);
    expect(pressed(cards()[0])).toEqual(['中评']);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '好评' }));
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '差评' }));
    expect(pressed(cards()[0])).toEqual(['好评']);
    expect(pressed(cards()[1])).toEqual(['差评']);
    // The route line shows the first and the last address, and empty texts without any.
    expect(within(cards()[0]).getByLabelText('路线')).toHaveTextContent(/^杭州市西湖区上海市浦东新区$/);
    expect(within(cards()[1]).getByLabelText('路线').textContent).toBe('');
  });

  it.each([
    {
      name: 'the grade it came with and an empty note',
      card: 0,
      edit: false,
      body: { order_id: 31, star: 2, note: '' },
    },
    { name: 'no grade at all as 0', card: 1, edit: false, body: { order_id: 32, star: 0, note: '' } },
    {
      name: 'the chosen grade and the typed note',
      card: 1,
      edit: true,
      body: { order_id: 32, star: 3, note: '很好' },
    },
  ])('sends $name, then reloads the list', async ({ card, edit, body }) => {
    await open();
    const target = cards()[card];
    if (edit) {
      fireEvent.click(within(target).getByRole('button', { name: '好评' }));
      fireEvent.change(within(target).getByPlaceholderText('请输入您对本次交易的满意度评价！'), {
        target: { value: '很好' },
      });
    }
    const show = vi.spyOn(LoadingDialog, 'show');
    await act(async () => fireEvent.click(within(target).getByRole('button', { name: '提交评价' })));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(updates()).toEqual([body]);
    expect(show).toHaveBeenCalledWith('提交中..');
    expect(LoadingDialog.isShowing).toBe(false);
    expect(toast.mock.calls).toEqual([['提交评价成功']]);
    expect(queries().filter((url) => url.startsWith('evaluation/order'))).toEqual([
      'evaluation/order?page=1&size=10',
      'evaluation/order?page=1&size=10',
    ]);
  });

  it('sends one rating for taps while it is sent', async () => {
    update = { hang: true };
    await open();
    const submit = within(cards()[1]).getByRole('button', { name: '提交评价' });
    await act(async () => fireEvent.click(submit));
    await waitFor(() => expect(updates()).toHaveLength(1));
    await act(async () => fireEvent.click(submit));
    await act(async () => fireEvent.click(submit));
    expect(updates()).toHaveLength(1);
  });

  it('takes an order the service says is rated already as done: the card goes', async () => {
    update = refused(409, '该订单已评价');
    await open();
    await act(async () => fireEvent.click(within(cards()[1]).getByRole('button', { name: '提交评价' })));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(toast.mock.calls).toEqual([['该订单已评价']]);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('keeps the edits after a refused rating', async () => {
    update = refused(400, '评价内容不能超过200字');
    await open();
    const target = cards()[1];
    fireEvent.click(within(target).getByRole('button', { name: '差评' }));
    await act(async () => fireEvent.click(within(target).getByRole('button', { name: '提交评价' })));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('评价内容不能超过200字'));
    expect(cards()).toHaveLength(2);
    expect(pressed(cards()[1])).toEqual(['差评']);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('asks each grade list once it is first shown, by type and grade', async () => {
    await open();
    fireEvent.click(screen.getByText('收到的评价'));
    await screen.findByText('准时送达');
    fireEvent.click(screen.getAllByText('好评').find((tab) => tab.closest('.adm-tabs-tab'))!);
    await waitFor(() => expect(queries()).toContain('evaluation?page=1&size=10&star=3'));
    fireEvent.click(screen.getByText('发表的评价'));
    await waitFor(() => expect(queries()).toContain('evaluation/list?page=1&size=10&star=0'));
    fireEvent.click(screen.getByText('收到的评价'));
    expect(queries().filter((url) => !url.startsWith('evaluation/order'))).toEqual([
      'evaluation?page=1&size=10&star=0',
      'evaluation?page=1&size=10&star=3',
      'evaluation/list?page=1&size=10&star=0',
    ]);
  });

  it('shows a received rating with its grade, and a note box only with a note', async () => {
    await open();
    fireEvent.click(screen.getByText('收到的评价'));
    await screen.findByText('准时送达');
    const [good, bad] = screen.getAllByLabelText('评价').filter((item) => item.checkVisibility?.() ?? true);
    expect(within(good).getByLabelText('评价内容')).toHaveTextContent('准时送达');
    expect(within(good).getByText('好评')).toBeInTheDocument();
    expect(within(bad).queryByLabelText('评价内容')).toBeNull();
    expect(within(bad).getByText('差评')).toBeInTheDocument();
  });
});
