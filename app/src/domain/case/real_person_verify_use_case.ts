import { FaceParams } from '../../data/remote/face_params';
import { DeviceUnsupportedError } from '../../platform/device_unsupported';
import { CloudFace, type CloudFacePlugin, type FaceVerifyConfig } from '../../platform/face_verify';
import type { Permission, PermissionStatus } from '../../platform/permissions';
import { PermissionUtils } from '../../util/permission_utils';
import { safeToString } from '../../util/string_utils';
import { ToastUtils } from '../../util/toast_utils';
import { YxLogger } from '../../util/yx_logger';
import { UserRepository } from '../repository/user_repository';

const faceConfig: FaceVerifyConfig = {
  showSuccessPage: false,
  showFailPage: false,
  colorMode: 'black',
  videoUpload: true,
  isIpv6: false,
  enableCloseEyes: true,
  playVoice: true,
  compareType: 'idCard',
};

function sdkParams(params: FaceParams) {
  return {
    nonce: params.nonce ?? '',
    userId: safeToString(params.userId),
    keyLicence: params.keyLicence ?? '',
    appId: params.appId ?? '',
    order: params.order ?? '',
    sign: params.sign ?? '',
    faceId: params.faceId ?? '',
  };
}

/** A face verification run: camera permission, the service's parameters, the SDK. */
export class RealPersonVerifyUseCase {
  constructor(
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly face: CloudFacePlugin = CloudFace,
    private readonly requestPermission: (permission: Permission) => Promise<PermissionStatus> = (p) =>
      PermissionUtils.request(p),
  ) {}

  /** Whether the face verification passed; undefined when the device cannot run one (the driver is told). */
  async openCloudFaceService(): Promise<boolean | undefined> {
    if ((await this.requestPermission('camera')) !== 'granted') {
      ToastUtils.show('请先同意相机权限');
      return false;
    }
    const { data: params } = await this.userRepository.getRealPersonParams();
    if (!params) return false;
    try {
      const result = await this.face.openCloudFaceService({ params: sdkParams(params), config: faceConfig });
      YxLogger.d(result);
      return result.code === 200;
    } catch (error) {
      YxLogger.d(`cloud face: ${String(error)}`);
      if (!(error instanceof DeviceUnsupportedError)) return false;
      ToastUtils.show(error.message);
      return undefined;
    }
  }
}
