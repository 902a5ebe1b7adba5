import { Message } from '../../data/remote/message';
import { RuleInfo } from '../../data/remote/rule_info';
import { HttpManager } from '../util/http_manager';

export class MessageRepository {
  /** The service pages the messages by its own size. */
  async getMessageList(page: number): Promise<Message[]> {
    const result = await HttpManager.getInstance().get('smsmessage', { data: { page } });
    return result.mapListOrThrow(Message.fromJson);
  }

  async getRuleList(): Promise<RuleInfo[]> {
    const result = await HttpManager.getInstance().get('article/list/1');
    return result.mapListOrThrow(RuleInfo.fromJson);
  }
}
