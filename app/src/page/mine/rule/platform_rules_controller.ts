import { action, makeObservable, observableRef } from 'mobx';
import type { RuleInfo } from '../../../data/remote/rule_info';
import { MessageRepository } from '../../../domain/repository/message_repository';
import { ToastUtils } from '../../../util/toast_utils';
import { YxLogger } from '../../../util/yx_logger';

export class PlatformRulesController {
  rules: readonly RuleInfo[] = [];

  constructor(private readonly messageRepository: MessageRepository = new MessageRepository()) {
    makeObservable<PlatformRulesController, 'setRules'>(this, { rules: observableRef, setRules: action });
  }

  onInit(): void {
    void this.loadRules();
  }

  private async loadRules(): Promise<void> {
    try {
      this.setRules(await this.messageRepository.getRuleList());
    } catch (error) {
      YxLogger.d(`article/list/1: ${String(error)}`);
      ToastUtils.show('数据异常');
    }
  }

  private setRules(rules: readonly RuleInfo[]): void {
    this.rules = rules;
  }
}
