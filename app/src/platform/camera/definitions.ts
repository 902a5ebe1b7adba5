export interface CameraPlugin {
  /** One photo from the camera; no file when the driver backs out. */
  takePhoto(): Promise<{ files: File[] }>;
  /** Up to `limit` images from the gallery, in the order picked. */
  pickImages(options: { limit: number }): Promise<{ files: File[] }>;
}
