import { afterEach, describe, expect, it, vi } from 'vitest';
import { FaceParams } from '../../data/remote/face_params';
import { cloudFaceMissing, type CloudFacePlugin, type FaceVerifyResult } from '../../platform/face_verify';
import { ToastUtils } from '../../util/toast_utils';
import type { UserRepository } from '../repository/user_repository';
import { Resource } from '../util/resource';
import { RealPersonVerifyUseCase } from './real_person_verify_use_case';

const issued = FaceParams.fromJson({
  appId: 'TIDA01',
  userId: 7,
  order: 'o-1',
  nonce: 'n',
  keyLicence: 'k',
  sign: 's',
});

function run({
  permission = 'granted' as const,
  noParams = false,
  answer = (async () => ({
    code: 200,
    description: '',
    errorReason: '',
    verifyResult: {},
  })) as () => Promise<FaceVerifyResult>,
} = {}) {
  const repository = {
    getRealPersonParams: vi.fn(async () =>
      noParams ? Resource.error<FaceParams>(500, '未开通') : Resource.success(issued),
    ),
  };
  const face = { openCloudFaceService: vi.fn(answer) } satisfies CloudFacePlugin;
  const useCase = new RealPersonVerifyUseCase(
    repository as unknown as UserRepository,
    face,
    async () => permission,
  );
  return { passed: useCase.openCloudFaceService(), repository, face };
}

describe('RealPersonVerifyUseCase', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the SDK the issued parameters as texts with its fixed configuration, and passes on code 200', async () => {
    const { passed, face } = run();
    await expect(passed).resolves.toBe(true);
    expect(face.openCloudFaceService.mock.calls).toEqual([
      [
        {
          params: {
            nonce: 'n',
            userId: '7',
            keyLicence: 'k',
            appId: 'TIDA01',
            order: 'o-1',
            sign: 's',
            faceId: '',
          },
          config: {
            showSuccessPage: false,
            showFailPage: false,
            colorMode: 'black',
            videoUpload: true,
            isIpv6: false,
            enableCloseEyes: true,
            playVoice: true,
            compareType: 'idCard',
          },
        },
      ],
    ]);
  });

  it.each([
    {
      name: 'another code',
      setup: { answer: async () => ({ code: 66660004, description: '', errorReason: '', verifyResult: {} }) },
      asked: true,
    },
    { name: 'an SDK failure', setup: { answer: () => Promise.reject(new Error('no camera')) }, asked: true },
    { name: 'no parameters', setup: { noParams: true }, asked: false },
    { name: 'a refused camera', setup: { permission: 'denied' as never }, asked: false },
  ])('does not pass with $name', async ({ setup, asked }) => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const { passed, face } = run(setup);
    await expect(passed).resolves.toBe(false);
    expect(face.openCloudFaceService).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(toast.mock.calls).toEqual(setup.permission ? [['请先同意相机权限']] : []);
  });

  it('tells the driver at once when the device has no face SDK, and passes nothing on', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const { passed, face } = run({ answer: cloudFaceMissing.openCloudFaceService as never });
    await expect(passed).resolves.toBeUndefined();
    expect(face.openCloudFaceService).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([['此设备暂不支持人脸核验，请更新应用']]);
  });
});
