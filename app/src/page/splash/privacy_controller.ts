import { makeAutoObservable } from 'mobx';
import { ToastUtils } from '../../util/toast_utils';

export class PrivacyController {
  agreed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onChanged(): void {
    this.agreed = !this.agreed;
  }

  /** "同意并继续": only with the tick. */
  onAgreeTap(onAgree: () => void): void {
    if (this.agreed) onAgree();
    else ToastUtils.show('请先同意《云驿行用户服务、授权协议》《个人信息及隐私保护政策》');
  }
}
