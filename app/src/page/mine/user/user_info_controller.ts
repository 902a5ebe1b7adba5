import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { CapacityInfo } from '../../../data/remote/capacity_info';
import type { UserInfo } from '../../../data/remote/user_info';
import { ImagePickerUseCase } from '../../../domain/case/image_picker_use_case';
import { CapacityRepository } from '../../../domain/repository/capacity_repository';
import { FileRepository } from '../../../domain/repository/file_repository';
import { UserRepository } from '../../../domain/repository/user_repository';
import { DialogUtils, TextEditingController } from '../../../util/dialog_utils';
import { LoadingDialog } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';
import { LoadState } from '../../../util/load_state';
import { DriverStore } from '../driver_store';

export class UserInfoController {
  readonly nicknameController = new TextEditingController();
  avatarFile: File | undefined = undefined;
  capacityInfo: CapacityInfo | undefined = undefined;
  readonly load = new LoadState();
  private uploading = false;

  constructor(
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly capacityRepository: CapacityRepository = new CapacityRepository(),
    private readonly imagePicker: ImagePickerUseCase = new ImagePickerUseCase(),
    private readonly fileRepository: FileRepository = new FileRepository(),
    private readonly navigator: AppNavigator = appNavigator,
    private readonly driver: DriverStore = DriverStore.shared,
  ) {
    makeObservable(this, {
      avatarFile: observableRef,
      capacityInfo: observableRef,
      refreshUserInfo: action,
    });
    this.updateNickname = this.updateNickname.bind(this);
  }

  onInit(): void {
    void this.load.run(
      () => Promise.all([this.userRepository.requestUserInfo(), this.capacityRepository.getCapacityDetail()]),
      ([userInfo, capacityInfo]) => {
        this.setUserInfo(userInfo);
        this.capacityInfo = capacityInfo;
      },
    );
  }

  async getUserInfo(): Promise<void> {
    await this.load.run(
      () => this.userRepository.requestUserInfo(),
      (userInfo) => this.setUserInfo(userInfo),
    );
  }

  async getCapacityDetail(): Promise<void> {
    await this.load.run(
      () => this.capacityRepository.getCapacityDetail(),
      (capacityInfo) => (this.capacityInfo = capacityInfo),
    );
  }

  /** The driver, as the store holds it. */
  get userInfo(): UserInfo | undefined {
    return this.driver.profile;
  }

  /** A nickname the driver typed and could not send yet stays in the field. */
  private setUserInfo(userInfo: UserInfo | undefined): void {
    if (this.nicknameController.text === (this.userInfo?.nickname ?? '')) {
      this.nicknameController.setText(userInfo?.nickname ?? '');
    }
    this.driver.keep(userInfo);
  }

  refreshUserInfo(result: boolean | undefined): void {
    if (result === true) void this.getUserInfo();
  }

  async pickImage(): Promise<void> {
    if (this.uploading) return;
    const files = await this.imagePicker.call({ needCrop: true });
    if (files.length === 0) return;
    const file = files[0];
    runInAction(() => (this.avatarFile = file));
    this.uploading = true;
    LoadingDialog.show('正在上传...');
    try {
      const result = await this.fileRepository.uploadImage(file);
      if (result.isSuccess) ToastUtils.show('上传成功');
    } finally {
      LoadingDialog.dismiss();
      this.uploading = false;
    }
  }

  editNickname(): void {
    void DialogUtils.showTextField(this.nicknameController, this.updateNickname, this.navigator);
  }

  async updateNickname(): Promise<void> {
    const nickname = this.nicknameController.text;
    // A name of spaces shows as none.
    if (nickname.trim() === '') return ToastUtils.show('请先输入昵称');
    const result = await this.userRepository.editUserInfo({ nickname });
    if (!result.isSuccess) return;
    ToastUtils.show('修改昵称成功');
    this.driver.edited({ nickname });
  }

  async openIdentity(withRecord: boolean): Promise<void> {
    const result = await this.navigator.open('personalVerify', {
      userInfo: withRecord ? this.userInfo : undefined,
    });
    this.refreshUserInfo(result);
  }

  async openLicense(kind: number): Promise<void> {
    this.refreshUserInfo(await this.navigator.open('licenseVerify', { kind }));
  }

  async openCapacity(): Promise<void> {
    if ((await this.navigator.open('/capacityManagement')) === true) void this.getCapacityDetail();
  }
}
