import { makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../../core/navigator';
import { ImagePickerUseCase } from '../../../../domain/case/image_picker_use_case';
import { UploadLicenseImageUseCase } from '../../../../domain/case/upload_license_use_case';
import { LoadingDialog } from '../../../../util/loading_dialog';
import { ToastUtils } from '../../../../util/toast_utils';

/** Each kind's photo slots: its title, and the picture that stands in for an empty slot. */
export const licenseSlots: Record<number, [title: string, placeholder: string][]> = {
  1: [
    ['驾驶证-主页', 'assets/images/bg_license_driver_front.png'],
    ['驾驶证-副页', 'assets/images/bg_license_driver_back.png'],
  ],
  2: [
    ['行驶证-主页', 'assets/images/bg_license_driving_front.png'],
    ['行驶证-副页', 'assets/images/bg_license_driving_back.png'],
  ],
  3: [['经营许可证', 'assets/images/bg_license_transport.png']],
};

export class LicenseVerifyController {
  /** The photos the service took on this visit. */
  frontImage: File | undefined = undefined;
  backImage: File | undefined = undefined;
  /** The sides whose last upload failed: their slots stay empty and say so. */
  failedSides: readonly number[] = [];

  constructor(
    readonly kind: number,
    private readonly imagePicker: ImagePickerUseCase = new ImagePickerUseCase(),
    private readonly uploadLicense: UploadLicenseImageUseCase = new UploadLicenseImageUseCase(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable(this, { frontImage: observableRef, backImage: observableRef, failedSides: observableRef });
  }

  get hasSecondPhoto(): boolean {
    return this.kind !== 3;
  }

  selectFrontImage(): Promise<void> {
    return this.select(1);
  }

  selectBackImage(): Promise<void> {
    return this.select(2);
  }

  /** Only photos uploaded on this visit count; the first slot without one is named. */
  confirm(): void {
    const [front, back] = licenseSlots[this.kind] ?? [];
    if (!this.frontImage) return ToastUtils.show(`请先上传${front?.[0] ?? '图片'}`);
    if (back && !this.backImage) return ToastUtils.show(`请先上传${back[0]}`);
    this.navigator.close('licenseVerify', this, true);
  }

  private async select(side: 1 | 2): Promise<void> {
    const [file] = await this.imagePicker.call();
    if (!file) return;
    LoadingDialog.show('正在上传');
    let uploaded = false;
    try {
      uploaded = (await this.uploadLicense.call(this.kind, side, file))?.isSuccess ?? false;
    } finally {
      LoadingDialog.dismiss();
    }
    runInAction(() => {
      if (uploaded) {
        if (side === 1) this.frontImage = file;
        else this.backImage = file;
      }
      const others = this.failedSides.filter((failed) => failed !== side);
      this.failedSides = uploaded ? others : [...others, side];
    });
  }
}
