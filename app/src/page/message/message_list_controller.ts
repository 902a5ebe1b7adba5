import { appNavigator, type AppNavigator } from '../../core/navigator';
import type { Message } from '../../data/remote/message';
import { MessageRepository } from '../../domain/repository/message_repository';
import { RefreshListState } from '../../widget/refresh_list';

export class MessageListController {
  readonly listKey = new RefreshListState<Message>();

  constructor(
    private readonly messageRepository: MessageRepository = new MessageRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    this.requestMessageList = this.requestMessageList.bind(this);
  }

  requestMessageList(page: number): Promise<Message[]> {
    return this.messageRepository.getMessageList(page);
  }

  /** Only a message about an order leads anywhere. */
  onTap(message: Message): void {
    if (message.jumpType !== 1) return;
    void this.navigator.open('orderDetail', { orderId: String(message.jumpId ?? 0) });
  }
}

/** The time heads a run of messages with the same time, so only the first of the run shows it. */
export function showsTime(messages: readonly Message[], index: number): boolean {
  return index === 0 || (messages[index].time ?? '') !== (messages[index - 1].time ?? '');
}
