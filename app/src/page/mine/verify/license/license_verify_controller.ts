import { makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../../core/navigator';
import { ImagePickerUseCase } from '../../../../domain/case/image_picker_use_case';
import { UploadLicenseImageUseCase } from '../../../../domain/case/upload_license_use_case';
import { LoadingDialog } from '../../../../util/loading_dialog';
import { ToastUtils } from '../../../../util/toast_utils';

export class LicenseVerifyController {
  frontImage: File | undefined = undefined;
  backImage: File | undefined = undefined;

  constructor(
    readonly kind: number,
    private readonly imagePicker: ImagePickerUseCase = new ImagePickerUseCase(),
    private readonly uploadLicense: UploadLicenseImageUseCase = new UploadLicenseImageUseCase(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable(this, { frontImage: observableRef, backImage: observableRef });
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

  /** Only photos picked on this visit count; the service is not asked. */
  confirm(): void {
    if (!this.frontImage || (this.hasSecondPhoto && !this.backImage)) return ToastUtils.show('请先上传图片');
    this.navigator.close('licenseVerify', this, true);
  }

  private async select(side: 1 | 2): Promise<void> {
    const [file] = await this.imagePicker.call();
    if (!file) return;
    runInAction(() => (side === 1 ? (this.frontImage = file) : (this.backImage = file)));
    LoadingDialog.show('正在上传');
    try {
      await this.uploadLicense.call(this.kind, side, file);
    } finally {
      LoadingDialog.dismiss();
    }
  }
}
