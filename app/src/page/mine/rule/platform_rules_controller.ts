import { action, makeObservable, observableRef } from 'mobx';
import type { RuleInfo } from '../../../data/remote/rule_info';
import { MessageRepository } from '../../../domain/repository/message_repository';
import { LoadState } from '../../../util/load_state';

export class PlatformRulesController {
  rules: readonly RuleInfo[] = [];
  readonly load = new LoadState();

  constructor(private readonly messageRepository: MessageRepository = new MessageRepository()) {
    makeObservable<PlatformRulesController, 'setRules'>(this, { rules: observableRef, setRules: action });
  }

  onInit(): void {
    void this.loadRules();
  }

  private async loadRules(): Promise<void> {
    await this.load.run(
      () => this.messageRepository.getRuleList(),
      (rules) => this.setRules(rules),
    );
  }

  private setRules(rules: readonly RuleInfo[]): void {
    this.rules = rules;
  }
}
