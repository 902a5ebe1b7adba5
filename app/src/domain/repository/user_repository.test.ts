import { describe, expect, it } from 'vitest';
import { BalanceRecord } from '../../data/remote/balance_record';
import { BankCardInfo } from '../../data/remote/bank_card_info';
import { UserWallet } from '../../data/remote/user_wallet';
import { WithdrawInfo } from '../../data/remote/withdraw_info';
import { itSends, ok, useStubClient } from '../../test/stub_client';
import { UserRepository } from './user_repository';

describe('UserRepository', () => {
  const client = useStubClient({ true_name: '旧名', pref_user_id: 3 });
  const repository = new UserRepository();

  itSends(client, repository, [
    {
      name: 'requestUserInfo',
      call: (r: UserRepository) => r.requestUserInfo(),
      method: 'GET',
      url: 'user/detail',
    },
    {
      name: 'editUserInfo with a nickname only',
      call: (r: UserRepository) => r.editUserInfo({ nickname: '老王' }),
      method: 'POST',
      url: 'user/update',
      body: '{"nickname":"老王"}',
    },
    {
      name: 'editUserInfo not verified',
      call: (r: UserRepository) => r.editUserInfo({ isRealName: false }),
      method: 'POST',
      url: 'user/update',
      body: '{"is_real_name":"0"}',
    },
    {
      name: 'editUserInfo verified',
      call: (r: UserRepository) => r.editUserInfo({ isRealName: true }),
      method: 'POST',
      url: 'user/update',
      body: '{"is_real_name":"1"}',
    },
    {
      name: 'getRealPersonParams',
      call: (r: UserRepository) => r.getRealPersonParams(),
      method: 'POST',
      url: 'user/getfaceid',
      body: '',
    },
    {
      name: 'deleteAccount',
      call: (r: UserRepository) => r.deleteAccount(),
      method: 'POST',
      url: 'user/logoff',
      body: '',
    },
    {
      name: 'getUserWallet',
      call: (r: UserRepository) => r.getUserWallet(),
      method: 'GET',
      url: 'user/wallet',
    },
    {
      name: 'getBalanceRecordList',
      call: (r: UserRepository) => r.getBalanceRecordList(2),
      method: 'GET',
      url: 'user/walletlog?page=2&size=10',
    },
    {
      name: 'getWithdrawRecordList',
      call: (r: UserRepository) => r.getWithdrawRecordList(1),
      method: 'GET',
      url: 'withdrawal?page=1&size=10',
    },
    {
      name: 'getUserBankCardList',
      call: (r: UserRepository) => r.getUserBankCardList(),
      method: 'GET',
      url: 'userbankcard',
    },
    {
      name: 'updateUserBankCard',
      call: (r: UserRepository) => r.updateUserBankCard('工商银行', '6222 0212 3456 7890', '张三'),
      method: 'POST',
      url: 'userbankcard/update',
      body: '{"card":"6222 0212 3456 7890","name":"张三","bank":"工商银行","id":null}',
    },
    {
      name: 'submitWithdraw without an invoice',
      call: (r: UserRepository) => r.submitWithdraw('100.50', 3, ''),
      method: 'POST',
      url: 'withdrawal/update',
      body: '{"money":"100.50","note":"","card_id":3,"path":""}',
    },
  ]);

  it('reads the wallet and its lists', async () => {
    const card = { id: 3, bank: '工商银行', card: '6222 7890' };
    const withdrawal = { money: 100, status_name: '审核中', user_bank_card: card };
    const replies: Record<string, unknown> = {
      'user/wallet': { commision: '1200.00', available: '300.50', freeze: '0.00' },
      'user/walletlog?page=1&size=10': [
        { change_available: '+300.50', change_note: '运费', created_at: '2026-03-01 08:00:00' },
      ],
      'withdrawal?page=1&size=10': [withdrawal],
      userbankcard: [card],
    };
    client.stub.handler = (request) => ok(replies[request.url]);

    expect(await repository.getUserWallet()).toEqual(UserWallet.fromJson(replies['user/wallet']));
    expect(await repository.getBalanceRecordList(1)).toEqual([
      new BalanceRecord('+300.50', '运费', '2026-03-01 08:00:00'),
    ]);
    expect(await repository.getWithdrawRecordList(1)).toEqual([WithdrawInfo.fromJson(withdrawal)]);
    expect(await repository.getUserBankCardList()).toEqual([BankCardInfo.fromJson(card)]);
  });
});
