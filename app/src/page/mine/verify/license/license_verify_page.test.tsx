import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ImagePickerUseCase } from '../../../../domain/case/image_picker_use_case';
import {
  type Answer,
  formFields,
  paths,
  renderApp,
  startScreenService,
  stopScreenService,
  openApp,
} from '../../../../test/app_harness';
import { refused } from '../../../../test/stub_client';
import type { StubServer } from '../../../../test/stub_server';
import { LoadingDialog } from '../../../../util/loading_dialog';

const photo = new File(['jpeg'], 'licence.jpg', { type: 'image/jpeg' });
const image = (name: string) => `assets/images/${name}.png`;

describe('LicenseVerifyPage', () => {
  let stub: StubServer;
  let answer: Answer;
  let toast: MockInstance<(message: string) => void>;
  let result: Promise<boolean | undefined>;

  beforeEach(async () => {
    answer = null;
    ({ stub, toast } = await startScreenService({
      'user/uploaddriving': () => answer,
      'user/uploadvehicle': () => answer,
      'user/uploadtransport': () => answer,
    }));
    vi.spyOn(ImagePickerUseCase.prototype, 'call').mockResolvedValue([photo]);
  });

  afterEach(() => stopScreenService(stub));

  async function open(kind: number, title: string) {
    renderApp(() => <p>profile</p>);
    result = openApp('licenseVerify', { kind });
    await screen.findByText(title);
  }

  const slotImage = (label: string) =>
    screen.getByRole('button', { name: label }).querySelector('img')?.getAttribute('src');
  const pick = (label: string) =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
  const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交审核' })));

  it.each([
    {
      kind: 1,
      title: '驾驶证',
      slots: [
        ['驾驶证-主页', image('bg_license_driver_front'), 'user/uploaddriving', { type: '1' }],
        ['驾驶证-副页', image('bg_license_driver_back'), 'user/uploaddriving', { type: '2' }],
      ],
    },
    {
      kind: 2,
      title: '行驶证',
      slots: [
        ['行驶证-主页', image('bg_license_driving_front'), 'user/uploadvehicle', { type: '1' }],
        ['行驶证-副页', image('bg_license_driving_back'), 'user/uploadvehicle', { type: '2' }],
      ],
    },
    {
      kind: 3,
      title: '道路运输经营许可证',
      slots: [['经营许可证', image('bg_license_transport'), 'user/uploadtransport', {}]],
    },
  ] as const)(
    'kind $kind shows its placeholders, uploads each photo and needs every slot',
    async ({ kind, title, slots }) => {
      await open(kind, title);
      expect(screen.getAllByRole('button', { name: /-|许可证/ })).toHaveLength(slots.length);
      for (const [label, placeholder] of slots) expect(slotImage(label)).toBe(placeholder);

      for (const [index, [label, , path, fields]] of slots.entries()) {
        await submit();
        expect(toast.mock.calls).toHaveLength(index + 1);
        await pick(label);
        await waitFor(() => expect(stub.requests).toHaveLength(index + 1));
        expect(paths(stub)[index]).toBe(path);
        const sent = formFields(stub.requests[index]);
        expect({ ...sent, file: undefined }).toEqual({ ...fields, file: undefined });
        expect(sent.file).toBe('jpeg');
      }
      expect(toast.mock.calls.flat()).toEqual(slots.map(([label]) => `请先上传${label}`));
      await submit();
      await expect(result).resolves.toBe(true);
    },
  );

  it.each([
    { name: 'refused', reply: refused(400, '图片太大') },
    { name: 'not answered', reply: { status: 503, body: '' } },
  ])(
    'keeps the slot empty after an upload $name, says so, and takes the photo on a second tap',
    async ({ reply }) => {
      answer = reply;
      const show = vi.spyOn(LoadingDialog, 'show');
      await open(3, '道路运输经营许可证');
      await pick('经营许可证');
      await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
      expect(show.mock.calls).toEqual([['正在上传']]);
      expect(slotImage('经营许可证')).toBe(image('bg_license_transport'));
      expect(screen.getByRole('alert')).toHaveTextContent('上传失败，请点击图片重新上传');
      toast.mockClear();
      await submit();
      expect(toast.mock.calls).toEqual([['请先上传经营许可证']]);

      answer = null;
      await pick('经营许可证');
      await waitFor(() => expect(slotImage('经营许可证')).not.toBe(image('bg_license_transport')));
      expect(screen.queryByRole('alert')).toBeNull();
      await submit();
      await expect(result).resolves.toBe(true);
    },
  );
});
