import { registerPlugin } from '@capacitor/core';
import { DeviceUnsupportedError } from '../device_unsupported';
import type { CloudFacePlugin } from './definitions';
import { faceVerifySimulator } from './web';

export * from './definitions';

/** A device build without the SDK: every run fails at once, saying so. */
export const cloudFaceMissing: CloudFacePlugin = {
  openCloudFaceService: () =>
    Promise.reject(new DeviceUnsupportedError('此设备暂不支持人脸核验，请更新应用')),
};

/**
 * Native: the WeBank cloud face SDK behind the app's "CloudFace" plugin, or `cloudFaceMissing` in a build
 * without it; browsers: the simulator.
 */
export const CloudFace = registerPlugin<CloudFacePlugin>('CloudFace', {
  web: faceVerifySimulator,
  android: cloudFaceMissing,
  ios: cloudFaceMissing,
});
