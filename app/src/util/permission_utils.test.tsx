import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoSimulator } from '../platform/device_info/web';
import type { Permission, PermissionStatus } from '../platform/permissions';
import { permissionsSimulator } from '../platform/permissions/web';
import { PermissionCardHost, PermissionUtils } from './permission_utils';

const card = () => screen.queryByRole('dialog');

/** Lets the request reach the system and the clock move on. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('PermissionUtils.request', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    permissionsSimulator.reset();
    deviceInfoSimulator.reset();
    render(<PermissionCardHost />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'granted', status: 'granted' as PermissionStatus },
    { name: 'permanently denied', status: 'permanentlyDenied' as PermissionStatus },
  ])('answers a $name permission at once, with no card and no system dialog', async ({ status }) => {
    permissionsSimulator.setStatus('camera', status);
    permissionsSimulator.setAnswer('camera', 'ask');
    const answer = PermissionUtils.request('camera');
    await advance(1000);
    await expect(answer).resolves.toBe(status);
    expect(card()).toBeNull();
    expect(permissionsSimulator.asked).toEqual([]);
  });

  it('shows the card 200 ms into a pending request and closes it with the answer', async () => {
    permissionsSimulator.setAnswer('camera', 'ask');
    const answer = PermissionUtils.request('camera');
    await advance(199);
    expect(card()).toBeNull();
    await advance(1);
    expect(card()).toHaveAccessibleName('相机权限使用说明');
    expect(screen.getByText(/拍照上传图片/)).toBeInTheDocument();
    await act(async () => void permissionsSimulator.answer('camera', 'denied'));
    await expect(answer).resolves.toBe('denied');
    expect(card()).toBeNull();
  });

  it('keeps the card when the backdrop is tapped', async () => {
    permissionsSimulator.setAnswer('location', 'ask');
    const answer = PermissionUtils.request('location');
    await advance(200);
    act(() => document.querySelector<HTMLElement>('[data-permission-card]')!.click());
    expect(card()).toHaveAccessibleName('位置权限使用说明');
    await act(async () => void permissionsSimulator.answer('location', 'granted'));
    await expect(answer).resolves.toBe('granted');
  });

  it('shows nothing when the system answers before 200 ms', async () => {
    permissionsSimulator.setAnswer('camera', 'denied');
    await expect(PermissionUtils.request('camera')).resolves.toBe('denied');
    await advance(1000);
    expect(card()).toBeNull();
    expect(permissionsSimulator.asked).toEqual(['camera']);
  });

  it('asks for location always without a card', async () => {
    permissionsSimulator.setAnswer('locationAlways', 'ask');
    const answer = PermissionUtils.request('locationAlways');
    await advance(1000);
    expect(card()).toBeNull();
    expect(permissionsSimulator.asked).toEqual(['locationAlways']);
    permissionsSimulator.answer('locationAlways', 'granted');
    await expect(answer).resolves.toBe('granted');
  });

  it.each([
    { name: 'Android 13 asks for photos', platform: 'android' as const, sdk: 33, asked: 'photos' },
    { name: 'Android 12 asks for storage', platform: 'android' as const, sdk: 32, asked: 'storage' },
    { name: 'iOS asks for storage', platform: 'ios' as const, sdk: undefined, asked: 'storage' },
  ])('storage: $name', async ({ platform, sdk, asked }) => {
    deviceInfoSimulator.configure({ platform, androidSdkVersion: sdk });
    permissionsSimulator.setAnswer(asked as Permission, 'ask');
    const answer = PermissionUtils.request('storage');
    await advance(200);
    expect(card()).toHaveAccessibleName('相册（存储）权限使用说明');
    expect(permissionsSimulator.asked).toEqual([asked]);
    permissionsSimulator.answer(asked as Permission, 'granted');
    await expect(answer).resolves.toBe('granted');
  });
});

describe('PermissionUtils.getPermissionDesc', () => {
  it.each([
    { permission: 'camera' as Permission, title: '相机权限使用说明' },
    { permission: 'storage' as Permission, title: '相册（存储）权限使用说明' },
    { permission: 'photos' as Permission, title: '相册（存储）权限使用说明' },
    { permission: 'location' as Permission, title: '位置权限使用说明' },
    { permission: 'locationAlways' as Permission, title: undefined },
  ])('$permission', ({ permission, title }) => {
    const desc = PermissionUtils.getPermissionDesc(permission);
    expect(desc.title).toBe(title);
    expect(Object.keys(desc)).toEqual(title ? ['title', 'content'] : []);
  });
});
