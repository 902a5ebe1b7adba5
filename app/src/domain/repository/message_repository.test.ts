import { describe, expect, it } from 'vitest';
import { Message } from '../../data/remote/message';
import { RuleInfo } from '../../data/remote/rule_info';
import { ok, useStubClient } from '../../test/stub_client';
import { MessageRepository } from './message_repository';

describe('MessageRepository', () => {
  const client = useStubClient();
  const repository = new MessageRepository();

  it('asks for a page of messages without a size', async () => {
    const message = { name: '订单通知', instation: '您的订单已完成', jump_type: 1, jump_id: 7, is_read: 0 };
    client.stub.handler = () => ok([message]);

    expect(await repository.getMessageList(2)).toEqual([Message.fromJson(message)]);
    expect(client.stub.requests[0]).toMatchObject({ method: 'GET', url: 'smsmessage?page=2' });
  });

  it('reads the rules', async () => {
    client.stub.handler = () =>
      ok([{ id: 1, title: '平台规则', url: 'http://127.0.0.1/article/view/3', type: 1 }]);

    expect(await repository.getRuleList()).toEqual([
      new RuleInfo('平台规则', 'http://127.0.0.1/article/view/3'),
    ]);
    expect(client.stub.requests[0]).toMatchObject({ method: 'GET', url: 'article/list/1' });
  });
});
