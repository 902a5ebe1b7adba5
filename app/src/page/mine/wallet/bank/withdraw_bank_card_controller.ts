import { action, computed, makeObservable, observableRef } from 'mobx';
import type { BankCardInfo } from '../../../../data/remote/bank_card_info';
import { UserRepository } from '../../../../domain/repository/user_repository';
import { LoadState } from '../../../../util/load_state';

/** The card sheet's state; it closes with the chosen card through `close`. */
export class WithDrawBankCardController {
  cards: readonly BankCardInfo[] = [];
  readonly load = new LoadState();

  constructor(
    private readonly selectedId: number,
    private readonly close: (card?: BankCardInfo) => void,
    private readonly userRepository: UserRepository = new UserRepository(),
  ) {
    makeObservable<WithDrawBankCardController, 'setCards'>(this, {
      cards: observableRef,
      selectedIndex: computed,
      setCards: action,
    });
  }

  get selectedIndex(): number {
    return this.cards.findIndex((card) => card.id === this.selectedId);
  }

  onInit(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    await this.load.run(
      () => this.userRepository.getUserBankCardList(),
      (cards) => this.setCards(cards),
    );
  }

  selectIndex(index: number): void {
    this.close(this.cards[index]);
  }

  private setCards(cards: BankCardInfo[]): void {
    this.cards = cards;
  }
}
