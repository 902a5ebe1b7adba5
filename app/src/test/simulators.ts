// Screen tests steer the device simulators through here, as screens themselves never reach the device.
export { faceVerifySimulator, type FaceOutcome } from '../platform/face_verify/web';
export { permissionsSimulator } from '../platform/permissions/web';
export { urlLauncherSimulator } from '../platform/url_launcher/web';
