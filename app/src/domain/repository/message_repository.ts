import { Message } from '../../data/remote/message';
import { RuleInfo } from '../../data/remote/rule_info';
import { HttpManager } from '../util/http_manager';
import { listOf } from '../util/records';

export class MessageRepository {
  /** The service pages the messages by its own size. */
  getMessageList(page: number): Promise<Message[]> {
    return HttpManager.getInstance().read('smsmessage', listOf(Message.fromJson), { data: { page } });
  }

  getRuleList(): Promise<RuleInfo[]> {
    return HttpManager.getInstance().read('article/list/1', listOf(RuleInfo.fromJson));
  }
}
