import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingDialog, LoadingOverlay } from './loading_dialog';

describe('LoadingDialog', () => {
  afterEach(() => {
    act(() => LoadingDialog.dismiss());
    LoadingDialog.configure({ indicator: 'fadingCircle', indicatorSize: 45 });
  });

  it('shows the status over everything without taking taps, until dismissed', () => {
    render(<LoadingOverlay />);
    act(() => LoadingDialog.show('正在登录...'));
    const box = screen.getByRole('status');
    expect(box).toBeVisible();
    expect(box).toHaveTextContent('正在登录...');
    expect(getComputedStyle(box.parentElement!).pointerEvents).toBe('none');
    act(() => LoadingDialog.show('正在上传..'));
    expect(box).toHaveTextContent('正在上传..');
    act(() => LoadingDialog.dismiss());
    expect(LoadingDialog.isShowing).toBe(false);
    expect(screen.getByRole('status', { hidden: true })).not.toBeVisible();
  });

  it.each([
    { name: 'fading circle', indicator: 'fadingCircle' as const, selector: 'svg' },
    { name: 'spinner', indicator: 'spin' as const, selector: '.adm-spin-loading' },
  ])('draws the configured indicator: $name', ({ indicator, selector }) => {
    LoadingDialog.configure({ indicator, indicatorSize: 45 });
    render(<LoadingOverlay />);
    act(() => LoadingDialog.show('提交中...'));
    expect(screen.getByRole('status').querySelector(selector)).not.toBeNull();
  });
});
