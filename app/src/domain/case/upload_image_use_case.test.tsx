import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { ControllerRegistry } from '../../core/registry';
import type { CameraPlugin } from '../../platform/camera';
import { permissionsSimulator } from '../../platform/permissions/web';
import { LoadingDialog, LoadingOverlay } from '../../util/loading_dialog';
import type { FileRepository } from '../repository/file_repository';
import { Resource } from '../util/resource';
import { MemoryPhotoStore } from '../../test/fakes';
import { ImagePickerUseCase } from './image_picker_use_case';
import { PhotoOutbox } from './photo_outbox';
import { UploadImageUseCase, UploadKind } from './upload_image_use_case';

const images = Array.from({ length: 5 }, (_, i) => new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' }));

/** Uploads that answer only when the test says so, in the order they were made. */
function pendingUploads() {
  const answers: ((result: Resource) => void)[] = [];
  const uploadOrderFile = vi.fn(
    (_kind: number, _file: File, _fields: Record<string, string | number>) =>
      new Promise<Resource>((resolve) => answers.push(resolve)),
  );
  const files = { uploadOrderFile } as unknown as FileRepository;
  return {
    outbox: new PhotoOutbox({ store: new MemoryPhotoStore(), files, owner: () => 7 }),
    uploadOrderFile,
    answers,
  };
}

/** What each upload sent: its kind, picture and order, and that every photo had a key of its own. */
function sent(uploadOrderFile: ReturnType<typeof pendingUploads>['uploadOrderFile']) {
  const keys = new Set(uploadOrderFile.mock.calls.map(([, , fields]) => fields.upload_key));
  expect(keys.size).toBe(uploadOrderFile.mock.calls.length);
  return uploadOrderFile.mock.calls.map(([kind, file, { id }]) => [kind, file, { id }]);
}

describe('UploadImageUseCase', () => {
  let nav: AppNavigator;
  // A gallery that offers more than asked for, as some pickers do.
  const camera = {
    takePhoto: vi.fn(async () => ({ files: [images[0]] })),
    pickImages: vi.fn(async () => ({ files: images })),
  } satisfies CameraPlugin;

  beforeEach(() => {
    nav = new AppNavigator(new ControllerRegistry());
    permissionsSimulator.reset();
    camera.pickImages.mockClear();
    render(
      <>
        <NavigatorView nav={nav} />
        <LoadingOverlay />
      </>,
    );
    act(() => void nav.push(() => <p>detail</p>));
  });

  const start = (useCase: UploadImageUseCase, kind: UploadKind) => {
    let result!: Promise<boolean>;
    act(() => void (result = useCase.call(kind, '42')));
    return result;
  };
  const choose = (action: string) =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: action })));
  const overlay = () => screen.getByRole('status', { hidden: true });

  it.each([
    { name: 'loading photos', kind: UploadKind.loading, count: 3 },
    { name: 'unloading photos', kind: UploadKind.unloading, count: 3 },
    { name: 'the receipt', kind: UploadKind.receipt, count: 1 },
  ])(
    'uploads $name from the gallery one after the other, counting them under "正在上传.."',
    async ({ kind, count }) => {
      const { outbox, uploadOrderFile, answers } = pendingUploads();
      const result = start(
        new UploadImageUseCase(outbox, new ImagePickerUseCase(camera, undefined, nav)),
        kind,
      );
      await choose('相册');
      expect(camera.pickImages).toHaveBeenCalledWith({ limit: count });

      for (let done = 0; done < count; done++) {
        await vi.waitFor(() => expect(uploadOrderFile).toHaveBeenCalledTimes(done + 1));
        expect(overlay()).toBeVisible();
        expect(overlay()).toHaveTextContent(`正在上传..已上传 ${done}/${count}`);
        // Not examined: a refusal goes on to the next photo all the same.
        await act(async () =>
          answers[done](done === 0 ? Resource.error(409, '当前不是装货阶段') : Resource.success()),
        );
      }

      await expect(result).resolves.toBe(true);
      expect(sent(uploadOrderFile)).toEqual(images.slice(0, count).map((file) => [kind, file, { id: '42' }]));
      expect(LoadingDialog.isShowing).toBe(false);
    },
  );

  it('uploads one photo from the camera', async () => {
    const { outbox, uploadOrderFile, answers } = pendingUploads();
    const result = start(new UploadImageUseCase(outbox, new ImagePickerUseCase(camera, undefined, nav)), 0);
    await choose('拍照上传');
    await vi.waitFor(() => expect(uploadOrderFile).toHaveBeenCalledOnce());
    await act(async () => answers[0](Resource.success()));
    await expect(result).resolves.toBe(true);
    expect(sent(uploadOrderFile)).toEqual([[0, images[0], { id: '42' }]]);
  });

  it('uploads nothing and answers false when the pick is cancelled', async () => {
    const { outbox, uploadOrderFile } = pendingUploads();
    const result = start(new UploadImageUseCase(outbox, new ImagePickerUseCase(camera, undefined, nav)), 2);
    await choose('取消');
    await expect(result).resolves.toBe(false);
    expect(uploadOrderFile).not.toHaveBeenCalled();
    expect(LoadingDialog.isShowing).toBe(false);
  });
});
