/**
 * A capability whose native side this build of the app does not carry. Its message is for the
 * driver, so the screen shows it as it is.
 */
export class DeviceUnsupportedError extends Error {
  override readonly name = 'DeviceUnsupportedError';
}
