import { action, makeObservable, observableRef } from 'mobx';
import type { RuleInfo } from '../../../data/remote/rule_info';
import { MessageRepository } from '../../../domain/repository/message_repository';
import { readSafely } from '../../../util/read_safely';

export class PlatformRulesController {
  rules: readonly RuleInfo[] = [];

  constructor(private readonly messageRepository: MessageRepository = new MessageRepository()) {
    makeObservable<PlatformRulesController, 'setRules'>(this, { rules: observableRef, setRules: action });
  }

  onInit(): void {
    void this.loadRules();
  }

  private async loadRules(): Promise<void> {
    this.setRules(await readSafely(() => this.messageRepository.getRuleList(), []));
  }

  private setRules(rules: readonly RuleInfo[]): void {
    this.rules = rules;
  }
}
