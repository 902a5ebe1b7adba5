import { makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../../core/navigator';
import type { UserInfo } from '../../../../data/remote/user_info';
import { ImagePickerUseCase } from '../../../../domain/case/image_picker_use_case';
import { RealPersonVerifyUseCase } from '../../../../domain/case/real_person_verify_use_case';
import { FileRepository } from '../../../../domain/repository/file_repository';
import { UserRepository } from '../../../../domain/repository/user_repository';
import { TextEditingController } from '../../../../util/dialog_utils';
import { ToastUtils } from '../../../../util/toast_utils';
import { DriverStore } from '../../driver_store';

export class PersonalVerifyController {
  readonly nameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  frontImage: File | undefined = undefined;
  backImage: File | undefined = undefined;
  private submitting = false;

  constructor(
    readonly userInfo: UserInfo | undefined,
    private readonly fileRepository: FileRepository = new FileRepository(),
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly imagePicker: ImagePickerUseCase = new ImagePickerUseCase(),
    private readonly realPersonVerify: RealPersonVerifyUseCase = new RealPersonVerifyUseCase(),
    private readonly navigator: AppNavigator = appNavigator,
    private readonly driver: DriverStore = DriverStore.shared,
  ) {
    makeObservable(this, { frontImage: observableRef, backImage: observableRef });
  }

  /** Verified: the screen was opened with a profile that has a true name. */
  get verified(): boolean {
    return (this.userInfo?.truename ?? '') !== '';
  }

  onInit(): void {
    if (!this.userInfo) return;
    this.nameController.setText(this.userInfo.truename ?? '');
    this.idCardController.setText(this.userInfo.idcard ?? '');
  }

  // A side shows in its slot only once the service holds it: a failed upload leaves the slot to tap again.
  async selectFrontImage(): Promise<void> {
    const [file] = await this.imagePicker.call();
    if (!file) return;
    const { data: reading } = await this.fileRepository.uploadIdCard(file, 1);
    if (!reading) return;
    runInAction(() => (this.frontImage = file));
    this.nameController.setText(reading.name ?? '');
    this.idCardController.setText(reading.idcard ?? '');
  }

  async selectBackImage(): Promise<void> {
    const [file] = await this.imagePicker.call();
    if (!file) return;
    const uploaded = await this.fileRepository.uploadIdCard(file, 2);
    if (uploaded.isSuccess) runInAction(() => (this.backImage = file));
  }

  /** Everything the service could refuse is asked for before the face run, which would have to be done again. */
  async confirm(): Promise<void> {
    if (this.submitting) return;
    if (this.nameController.text === '') return ToastUtils.show('请先输入姓名');
    if (this.idCardController.text === '') return ToastUtils.show('请先输入身份证号');
    if (!this.frontImage && !this.userInfo?.idcardFrontImg) return ToastUtils.show('请先上传身份证人像面');
    if (!this.backImage && !this.userInfo?.idcardBackImg) return ToastUtils.show('请先上传身份证国徽面');
    this.submitting = true;
    try {
      const passed = await this.realPersonVerify.openCloudFaceService();
      if (passed === undefined) return;
      const result = await this.userRepository.editUserInfo({ isRealName: passed });
      if (!result.isSuccess) return;
      this.driver.keepTrueName(this.nameController.text);
      void this.driver.refresh();
      ToastUtils.show('认证成功');
      this.navigator.close('personalVerify', this, true);
    } finally {
      this.submitting = false;
    }
  }
}
