import { registerPlugin } from '@capacitor/core';
import type { CloudFacePlugin } from './definitions';
import { faceVerifySimulator } from './web';

export * from './definitions';

/** Native: the WeBank cloud face SDK behind the app's "CloudFace" plugin; browsers: the simulator. */
export const CloudFace = registerPlugin<CloudFacePlugin>('CloudFace', { web: faceVerifySimulator });
