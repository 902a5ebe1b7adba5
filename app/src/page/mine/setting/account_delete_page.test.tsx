import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { LocalStorage } from '../../../data/local/local_storage';
import { UserRepository } from '../../../domain/repository/user_repository';
import { closeApp, paths, renderApp, startService, type Answer } from '../../../test/app_harness';
import { initMemoryStorage, type MemoryStores } from '../../../test/fakes';
import { refused } from '../../../test/stub_client';
import type { StubServer } from '../../../test/stub_server';
import { ToastUtils } from '../../../util/toast_utils';
import { AccountDeletePage } from './account_delete_page';

const preferences = {
  pref_account: '13812345678',
  pref_user_id: 7,
  true_name: '王建国',
  agree_privacy: true,
};

describe('AccountDeletePage', () => {
  let stub: StubServer;
  let stores: MemoryStores;
  let logoff: Answer;
  let toasts: string[];

  beforeEach(async () => {
    logoff = null;
    stub = await startService({ 'user/logoff': () => logoff });
    stores = await initMemoryStorage(preferences, 'token');
    toasts = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  afterEach(async () => {
    closeApp();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await stub.stop();
  });

  /** The deletion screen on top of another, with its countdown run out. */
  async function openReady(): Promise<HTMLElement> {
    renderApp(() => <div>设置</div>);
    act(() => void appNavigator.push(() => <AccountDeletePage />));
    act(() => vi.advanceTimersByTime(20_000));
    vi.useRealTimers();
    return screen.getByRole('button', { name: '申请注销' });
  }

  it('shows the five-point notice and keeps its button disabled for 20 seconds, counting down', async () => {
    renderApp(() => <AccountDeletePage />);
    const notice = screen.getByText(/^1、/);
    expect(notice.textContent!.split('\n').map((line) => line.slice(0, 2))).toEqual([
      '1、',
      '2、',
      '3、',
      '4、',
      '5、',
    ]);
    expect(notice.textContent).toContain('7天');

    const button = screen.getByRole('button', { name: '申请注销（20 s）' });
    expect(button).toBeDisabled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(button).toHaveTextContent('申请注销（19 s）');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(18_999));
    expect(button).toHaveTextContent('申请注销（1 s）');
    expect(button).toBeDisabled();
    act(() => vi.advanceTimersByTime(1));
    expect(button).toHaveTextContent(/^申请注销$/);
    expect(button).toBeEnabled();
    act(() => vi.advanceTimersByTime(5_000));
    expect(button).toHaveTextContent(/^申请注销$/);
    expect(paths(stub)).toEqual([]);
  });

  it('clears its timer when left, and starts again at 20 s when opened again', async () => {
    renderApp(() => <div>设置</div>);
    act(() => void appNavigator.push(() => <AccountDeletePage />));
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.getByRole('button', { name: '申请注销（15 s）' })).toBeDisabled();
    expect(vi.getTimerCount()).toBe(1);
    act(() => appNavigator.pop());
    expect(screen.queryByRole('button', { name: /^申请注销/ })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    act(() => void appNavigator.push(() => <AccountDeletePage />));
    expect(screen.getByRole('button', { name: '申请注销（20 s）' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('button', { name: '申请注销（19 s）' })).toBeDisabled();
  });

  it.each([
    { name: 'a refusal', answer: refused(500, '注销失败'), shown: ['注销失败'] },
    { name: 'an unreachable service', answer: undefined, shown: [] },
  ])('after $name the driver stays logged in on the screen, free to try again', async ({ answer, shown }) => {
    if (answer === undefined) await stub.stop();
    else logoff = answer;
    const requests = vi.spyOn(UserRepository.prototype, 'deleteAccount');
    const button = await openReady();
    for (const attempt of [1, 2]) {
      fireEvent.click(button);
      expect(requests).toHaveBeenCalledTimes(attempt);
      await act(() => requests.mock.results[attempt - 1].value);

      expect(button).toBeEnabled();
      expect(screen.getByText('注销账号')).toBeInTheDocument();
      expect(appNavigator.routes).toHaveLength(2);
      expect(LocalStorage.getToken()).toBe('token');
      // Only the client's own toast of the service's message.
      expect(toasts).toEqual(shown.flatMap((text) => Array<string>(attempt).fill(text)));
    }
  });

  it('on success empties the token only, says so and shows the login screen alone', async () => {
    const button = await openReady();
    fireEvent.click(button);
    fireEvent.click(button);

    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(appNavigator.routes).toHaveLength(1);
    expect(toasts).toEqual(['申请注销成功']);
    expect(paths(stub)).toEqual(['user/logoff']);
    expect(stub.requests[0].method).toBe('POST');
    expect(stores.secrets.get('pref_token')).toBe('');
    expect(Object.fromEntries(stores.persisted)).toEqual(preferences);
  });
});
