/** One run's parameters, issued by the service and handed over unchanged. */
export interface FaceVerifyParams {
  nonce: string;
  userId: string;
  keyLicence: string;
  appId: string;
  order: string;
  sign: string;
  faceId: string;
}

/** The SDK's options for the run, under its own names. */
export interface FaceVerifyConfig {
  showSuccessPage: boolean;
  showFailPage: boolean;
  colorMode: 'black' | 'white';
  videoUpload: boolean;
  isIpv6: boolean;
  enableCloseEyes: boolean;
  playVoice: boolean;
  compareType: 'idCard' | 'sourceImage' | 'none';
}

/** The SDK's answer; code 200 is a passed verification, anything else is not. */
export interface FaceVerifyResult {
  code: number;
  description: string;
  errorReason: string;
  verifyResult: Record<string, unknown>;
}

/** The WeBank cloud face verification SDK. */
export interface CloudFacePlugin {
  openCloudFaceService(options: {
    params: FaceVerifyParams;
    config: FaceVerifyConfig;
  }): Promise<FaceVerifyResult>;
}
