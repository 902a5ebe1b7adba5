import { LoadingDialog } from '../../util/loading_dialog';
import { ToastUtils } from '../../util/toast_utils';
import { ImagePickerUseCase } from './image_picker_use_case';
import { photoOutbox, type PhotoOutbox } from './photo_outbox';

/** The photo kinds of an order. */
export const UploadKind = { loading: 0, unloading: 1, receipt: 2 } as const;
export type UploadKind = (typeof UploadKind)[keyof typeof UploadKind];

/**
 * Lets the driver pick an order's photos and sends them one after the other; those the service
 * cannot be reached for are kept on the phone and go once it answers again.
 */
export class UploadImageUseCase {
  constructor(
    private readonly outbox: PhotoOutbox = photoOutbox,
    private readonly imagePicker: ImagePickerUseCase = new ImagePickerUseCase(),
  ) {}

  /** False when nothing was picked; a refusal is the service's to say. */
  async call(kind: UploadKind, orderId: string): Promise<boolean> {
    const images = await this.imagePicker.call({
      needCrop: false,
      selectCount: kind === UploadKind.receipt ? 1 : 3,
    });
    if (images.length === 0) return false;
    LoadingDialog.show('正在上传..');
    let kept: number;
    try {
      LoadingDialog.setDetail(`已上传 0/${images.length}`);
      kept = await this.outbox.add(orderId, kind, images, (sent) =>
        LoadingDialog.setDetail(`已上传 ${sent}/${images.length}`),
      );
    } finally {
      LoadingDialog.dismiss();
    }
    if (kept > 0) ToastUtils.show(`网络不畅，${kept}张照片已保存，将自动上传`);
    return true;
  }
}
