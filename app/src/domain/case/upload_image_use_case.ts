import { LoadingDialog } from '../../util/loading_dialog';
import { FileRepository } from '../repository/file_repository';
import { ImagePickerUseCase } from './image_picker_use_case';

/** The photo kinds of an order. */
export const UploadKind = { loading: 0, unloading: 1, receipt: 2 } as const;
export type UploadKind = (typeof UploadKind)[keyof typeof UploadKind];

/** Lets the driver pick an order's photos and uploads them one after the other. */
export class UploadImageUseCase {
  constructor(
    private readonly fileRepository: FileRepository = new FileRepository(),
    private readonly imagePicker: ImagePickerUseCase = new ImagePickerUseCase(),
  ) {}

  /** False when nothing was picked; the answers of the uploads are not examined. */
  async call(kind: UploadKind, orderId: string): Promise<boolean> {
    const images = await this.imagePicker.call({
      needCrop: false,
      selectCount: kind === UploadKind.receipt ? 1 : 3,
    });
    if (images.length === 0) return false;
    LoadingDialog.show('正在上传..');
    try {
      for (const [done, image] of images.entries()) {
        LoadingDialog.setDetail(`已上传 ${done}/${images.length}`);
        await this.fileRepository.uploadOrderFile(kind, image, { id: orderId });
      }
    } finally {
      LoadingDialog.dismiss();
    }
    return true;
  }
}
