import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { ControllerRegistry } from '../../core/registry';
import type { CameraPlugin } from '../../platform/camera';
import { deviceInfoSimulator } from '../../platform/device_info/web';
import { permissionsSimulator } from '../../platform/permissions/web';
import { PermissionCardHost } from '../../util/permission_utils';
import { ImagePickerUseCase, type CropStep } from './image_picker_use_case';

const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

function fakeCamera(gallery: File[] = []) {
  return {
    takePhoto: vi.fn(async () => ({ files: [image('photo.jpg')] })),
    pickImages: vi.fn(async () => ({ files: gallery })),
  } satisfies CameraPlugin;
}

describe('ImagePickerUseCase', () => {
  let nav: AppNavigator;

  beforeEach(() => {
    nav = new AppNavigator(new ControllerRegistry());
    permissionsSimulator.reset();
    deviceInfoSimulator.configure({ platform: 'android', androidSdkVersion: 30 });
    render(
      <>
        <NavigatorView nav={nav} />
        <PermissionCardHost />
      </>,
    );
    act(() => void nav.push(() => <p>verify</p>));
  });

  afterEach(() => deviceInfoSimulator.reset());

  /** Starts a pick and waits for the action sheet. */
  function start(useCase: ImagePickerUseCase, options = {}) {
    let result!: Promise<File[]>;
    act(() => void (result = useCase.call(options)));
    expect(screen.getByText('上传图片')).toBeInTheDocument();
    return result;
  }

  const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

  it.each([
    { name: '"取消"', dismiss: () => tap('取消') },
    { name: 'system back', dismiss: () => act(() => nav.maybePop()) },
    {
      name: 'a tap outside',
      dismiss: () => act(() => fireEvent.click(document.querySelector('.adm-mask')!)),
    },
  ])('yields nothing when the sheet is left by $name', async ({ dismiss }) => {
    const camera = fakeCamera();
    const result = start(new ImagePickerUseCase(camera, undefined, nav));
    await dismiss();
    await expect(result).resolves.toEqual([]);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
    expect(permissionsSimulator.asked).toEqual([]);
  });

  it.each([
    { name: 'refused now', status: 'denied' as const, answer: 'denied' as const, asked: ['storage'] },
    { name: 'refused for good', status: 'permanentlyDenied' as const, answer: 'granted' as const, asked: [] },
  ])('yields nothing and shows nothing when storage is $name', async ({ status, answer, asked }) => {
    permissionsSimulator.setStatus('storage', status);
    permissionsSimulator.setAnswer('storage', answer);
    const camera = fakeCamera([image('a.jpg')]);
    const result = start(new ImagePickerUseCase(camera, undefined, nav));
    await tap('相册');
    await expect(result).resolves.toEqual([]);
    expect(permissionsSimulator.asked).toEqual(asked);
    expect(camera.pickImages).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('picks up to selectCount gallery images after the storage permission', async () => {
    const gallery = ['a', 'b', 'c', 'd'].map((n) => image(`${n}.jpg`));
    gallery.splice(1, 0, new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' }));
    const camera = fakeCamera(gallery);
    const result = start(new ImagePickerUseCase(camera, undefined, nav), { selectCount: 3 });
    await tap('相册');
    expect((await result).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(camera.pickImages).toHaveBeenCalledWith({ limit: 3 });
    expect(permissionsSimulator.asked).toEqual(['storage']);
  });

  it('takes one photo after the camera permission, and crops it when asked', async () => {
    const crop = vi.fn<CropStep>(async (file) => new File([file], 'cropped.jpg', { type: 'image/jpeg' }));
    const camera = fakeCamera();
    const result = start(new ImagePickerUseCase(camera, undefined, nav, crop), { needCrop: true });
    await tap('拍照上传');
    expect((await result).map((f) => f.name)).toEqual(['cropped.jpg']);
    expect(crop).toHaveBeenCalledWith(expect.objectContaining({ name: 'photo.jpg' }));
    expect(permissionsSimulator.asked).toEqual(['camera']);
  });

  it('opens a crop screen when asked to crop; backing out of it drops the image', async () => {
    // jsdom has no object URLs.
    Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
    const result = start(new ImagePickerUseCase(fakeCamera(), undefined, nav), { needCrop: true });
    await tap('拍照上传');
    expect(await screen.findByText('裁剪')).toBeVisible();
    expect(screen.getByRole('button', { name: '1:1' })).toBeInTheDocument();
    await tap('取消');
    await expect(result).resolves.toEqual([]);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
    Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined });
  });

  it('yields nothing without a screen, and ignores a second call while one is open', async () => {
    const empty = new AppNavigator(new ControllerRegistry());
    await expect(new ImagePickerUseCase(fakeCamera(), undefined, empty).call()).resolves.toEqual([]);
    expect(empty.routes).toEqual([]);
    const useCase = new ImagePickerUseCase(fakeCamera(), undefined, nav);
    const first = start(useCase);
    await expect(useCase.call()).resolves.toEqual([]);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    await tap('取消');
    await expect(first).resolves.toEqual([]);
  });
});
