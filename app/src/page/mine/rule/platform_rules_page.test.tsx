import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeApp, paths, renderApp, startService, type Answer } from '../../../test/app_harness';
import { initMemoryStorage } from '../../../test/fakes';
import type { StubServer } from '../../../test/stub_server';
import { ToastUtils } from '../../../util/toast_utils';
import { PlatformRulesPage } from './platform_rules_page';

describe('PlatformRulesPage', () => {
  let stub: StubServer;
  let rules: Answer;
  let toasts: string[];

  beforeEach(async () => {
    rules = [];
    stub = await startService({ 'article/list/1': () => rules });
    await initMemoryStorage({}, 'token');
    toasts = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  });

  afterEach(async () => {
    closeApp();
    vi.restoreAllMocks();
    await stub.stop();
  });

  // The rows, without the app bar's buttons.
  const rows = () => screen.queryAllByRole('button').filter((button) => button.closest('header') === null);
  const topTitle = () => [...document.querySelectorAll('header')].at(-1)?.textContent;

  it.each([
    { name: 'an https address', url: 'https://rules.example.com/article/view/11', loads: true },
    { name: 'an http address', url: 'http://127.0.0.1:8080/api/article/view/12', loads: true },
    { name: 'a relative address', url: 'article/view/11', loads: false },
    { name: 'a script address', url: 'javascript:alert(document.cookie)', loads: false },
    { name: 'no address', url: null, loads: false },
  ])('a rule with $name opens the web view under its title', async ({ url, loads }) => {
    rules = [
      { id: 1, title: '运输规则', url: 'https://rules.example.com/1', type: 1 },
      { id: 2, title: '接单规范', url, type: 1 },
    ];
    renderApp(() => <PlatformRulesPage />);
    await waitFor(() => expect(rows().map((row) => row.textContent)).toEqual(['运输规则', '接单规范']));
    expect(topTitle()).toBe('平台规则');

    fireEvent.click(screen.getByRole('button', { name: '接单规范' }));
    await waitFor(() => expect(topTitle()).toBe('接单规范'));
    if (loads) {
      expect(await screen.findByTitle('接单规范')).toHaveAttribute('src', url);
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent('无法打开此链接');
      expect(document.querySelector('iframe')).toBeNull();
    }
  });

  it('shows nothing for an empty list', async () => {
    rules = [];
    renderApp(() => <PlatformRulesPage />);
    await waitFor(() => expect(paths(stub)).toEqual(['article/list/1']));
    expect(rows()).toEqual([]);
  });

  it.each([
    { name: 'a rule of the wrong shape', answer: [{ title: '运输规则', url: 7 }], line: '数据异常' },
    { name: 'an HTTP 503', answer: { status: 503, body: '' }, line: '服务出错（503），请稍后再试' },
  ])('says what failed on $name, and one tap loads the rules', async ({ answer, line }) => {
    rules = answer;
    renderApp(() => <PlatformRulesPage />);
    expect(await screen.findByText(line)).toBeInTheDocument();
    rules = [{ title: '接单规范', url: 'https://example.com/a' }];
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '接单规范' })).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});
