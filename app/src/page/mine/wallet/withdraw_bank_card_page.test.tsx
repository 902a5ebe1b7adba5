import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { LocalStorage } from '../../../data/local/local_storage';
import { closeApp, paths, renderApp, startService, openApp } from '../../../test/app_harness';
import { initMemoryStorage } from '../../../test/fakes';
import { StubServer } from '../../../test/stub_server';
import { ToastUtils } from '../../../util/toast_utils';

describe('WithdrawBankCardPage', () => {
  let stub: StubServer;
  let toast: MockInstance<(message: string) => void>;
  let result: Promise<boolean | undefined>;

  beforeEach(async () => {
    stub = await startService({ 'userbankcard/update': null });
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });

  afterEach(async () => {
    closeApp();
    vi.restoreAllMocks();
    await stub.stop();
  });

  async function open(trueName?: string) {
    await initMemoryStorage(trueName === undefined ? {} : { true_name: trueName }, 'token');
    renderApp(() => <p>withdraw</p>);
    result = openApp('withdrawBankCard');
    await screen.findByPlaceholderText('请输入本人的银行卡号');
  }

  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
  const holder = () => screen.getByLabelText('持卡人').textContent;

  it('asks for verification first without a true name, whatever was typed', async () => {
    await open();
    expect(holder()).toBe('*');
    type('请输入本人的银行卡号', '6222021001123456');
    type('请输入开户银行', '工商银行');
    await submit();
    expect(toast.mock.calls).toEqual([['请先完成实名认证']]);
    expect(stub.requests).toEqual([]);
  });

  it('reads the true name again once the identity screen closes, however it closed', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去实名' })));
    await screen.findByText('上传证件照（人像面）：');
    await act(() => LocalStorage.setTrueName('王建国'));
    act(() => appNavigator.pop());
    await waitFor(() => expect(holder()).toBe('王*国'));
    expect(screen.queryByRole('button', { name: '去实名' })).toBeNull();
  });

  it.each([
    { name: 'an empty card number', card: '', bank: '工商银行', toasts: ['请先输入银行卡号'] },
    { name: 'an empty bank', card: '6222021001123456', bank: '', toasts: ['请先输入开户银行'] },
  ])('stops at $name', async ({ card, bank, toasts }) => {
    await open('王建国');
    type('请输入本人的银行卡号', card);
    type('请输入开户银行', bank);
    await submit();
    expect(toast.mock.calls).toEqual([toasts]);
    expect(stub.requests).toEqual([]);
  });

  it('sends the card as typed in the verified name, once for two taps, then goes back with true', async () => {
    await open('王建国');
    expect(holder()).toBe('王*国');
    type('请输入本人的银行卡号', '6222 0210 0112 3456');
    type('请输入开户银行', '工商银行');
    const button = screen.getByRole('button', { name: '确认提交' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(await result).toBe(true);
    expect(paths(stub)).toEqual(['userbankcard/update']);
    expect(StubServer.json(stub.requests[0])).toEqual({
      card: '6222 0210 0112 3456',
      name: '王建国',
      bank: '工商银行',
      id: null,
    });
    expect(toast.mock.calls).toEqual([['添加银行卡成功']]);
  });
});
