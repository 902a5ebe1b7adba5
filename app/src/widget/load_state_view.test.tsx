import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Failure } from '../util/failure';
import { LoadState } from '../util/load_state';
import { networkState } from '../util/network_state';
import { LoadStateView, OfflineBar } from './load_state_view';

beforeAll(() => networkState.start());

const goOffline = () => act(() => void window.dispatchEvent(new Event('offline')));
const goOnline = () => act(() => void window.dispatchEvent(new Event('online')));

/** A screen's content: the record's name, drawn only from a record. */
function renderScreen(load: () => Promise<{ name: string }>) {
  const state = new LoadState();
  let record: { name: string } | undefined;
  void state.run(load, (value) => (record = value));
  render(
    <>
      <OfflineBar />
      <LoadStateView state={state}>{() => <p>司机 {record!.name}</p>}</LoadStateView>
    </>,
  );
  return state;
}

describe('LoadStateView', () => {
  it.each([
    {
      name: 'no connection',
      error: Failure.offline('Network Error'),
      line: '无法连接服务，请检查网络',
    },
    { name: 'a time-out', error: Failure.timeout('timeout'), line: '连接超时，请检查网络' },
    { name: 'a refusal', error: Failure.refused(500, '订单不存在'), line: '订单不存在' },
    { name: 'an HTTP error status', error: Failure.status(502), line: '服务出错（502），请稍后再试' },
    { name: 'an unreadable answer', error: Failure.unreadable(), line: '数据异常' },
    { name: 'a record of the wrong shape', error: new TypeError('id is not a number'), line: '数据异常' },
  ])('says what failed on $name, draws no record, and one tap loads it', async ({ error, line }) => {
    const load = vi.fn().mockRejectedValueOnce(error).mockResolvedValue({ name: '王师傅' });
    renderScreen(load);
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.queryByText(/司机/)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('司机 王师傅')).toBeInTheDocument();
    expect(screen.queryByText(line)).not.toBeInTheDocument();
  });

  it('keeps the content when a reload fails, and says so', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce({ name: '王师傅' })
      .mockRejectedValueOnce(Failure.offline())
      .mockResolvedValue({ name: '李师傅' });
    const state = renderScreen(load);
    await screen.findByText('司机 王师傅');
    await act(() => state.retry());
    expect(screen.getByText('司机 王师傅')).toBeInTheDocument();
    expect(screen.getByText('刷新失败：无法连接服务，请检查网络')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('司机 李师傅')).toBeInTheDocument();
    expect(screen.queryByText(/刷新失败/)).not.toBeInTheDocument();
  });

  it('keeps a failure shown through an unasked retry, until its answer replaces it', async () => {
    let answer!: (record: { name: string }) => void;
    const load = vi
      .fn()
      .mockRejectedValueOnce(Failure.timeout())
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = renderScreen(load);
    await screen.findByText('连接超时，请检查网络');
    const retried = state.retryUnseen();
    expect(screen.getByText('连接超时，请检查网络')).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await act(async () => {
      answer({ name: '王师傅' });
      await retried;
    });
    expect(screen.getByText('司机 王师傅')).toBeInTheDocument();
  });

  it('shows the offline notice while offline and reloads once when the connection returns', async () => {
    const load = vi.fn().mockRejectedValueOnce(Failure.offline()).mockResolvedValue({ name: '王师傅' });
    renderScreen(load);
    await screen.findByText('无法连接服务，请检查网络');
    await goOffline();
    expect(screen.getByRole('status')).toHaveTextContent('网络未连接');
    await goOnline();
    expect(await screen.findByText('司机 王师傅')).toBeInTheDocument();
    expect(screen.queryByText('网络未连接')).not.toBeInTheDocument();
    await goOffline();
    await goOnline();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
