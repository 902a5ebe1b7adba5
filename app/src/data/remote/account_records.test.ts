import { describe, expect, it } from 'vitest';
import { ShipperInfo } from '../../domain/bean/shipper_info';
import { BalanceRecord } from './balance_record';
import { BankCardInfo } from './bank_card_info';
import { CapacityInfo } from './capacity_info';
import { CollectedDriver } from './collected_driver';
import { EvaluationUserInfo } from './evaluation_info';
import { FaceParams } from './face_params';
import { JsonTypeError } from './json_reader';
import { Message } from './message';
import { RuleInfo } from './rule_info';
import { ServedDriver } from './served_driver';
import { UploadIdCardResult } from './upload_idcard_result';
import { UserInfo } from './user_info';
import { UserWallet } from './user_wallet';
import { WithdrawInfo } from './withdraw_info';

describe('account records', () => {
  it.each([
    {
      name: 'an empty wallet',
      read: UserWallet.fromJson,
      fields: { commision: '', available: '', freeze: '' },
    },
    {
      name: 'a rating without addresses',
      read: EvaluationUserInfo.fromJson,
      fields: { orderAddress: [], note: '', star: 0, user: undefined },
    },
    {
      name: 'a shipper found by phone',
      read: ShipperInfo.fromJson,
      fields: {
        id: 0,
        nickname: '',
        avatar: '',
        mobile: '',
        serviceDate: '',
        star: 0,
        isCollected: false,
        isBlocked: false,
      },
    },
    {
      name: 'a profile',
      read: UserInfo.fromJson,
      fields: { id: undefined, isRealName: 0, isRealCompany: 0, star: 0 },
    },
    { name: 'a capacity', read: CapacityInfo.fromJson, fields: { weight: undefined, truck: undefined } },
    {
      name: 'a withdrawal',
      read: WithdrawInfo.fromJson,
      fields: { money: undefined, userBankCard: undefined },
    },
    { name: 'a message', read: Message.fromJson, fields: { jumpType: undefined, jumpId: undefined } },
  ])('reads $name from an empty object', ({ read, fields }) => {
    expect(read({})).toMatchObject(fields);
  });

  it('keeps the nested records and lists that came', () => {
    const withdraw = WithdrawInfo.fromJson({
      money: 100,
      status_name: '审核中',
      user_bank_card: { id: 3, card: '6222 7890' },
    });
    const rating = EvaluationUserInfo.fromJson({
      id: 9,
      order_address: ['杭州', '宁波'],
      user: { truename: '李四' },
    });

    expect(withdraw.userBankCard?.getLastCard()).toBe('7890');
    expect(String(withdraw.money)).toBe('100');
    expect(rating).toMatchObject({ id: 9, orderAddress: ['杭州', '宁波'], user: { truename: '李四' } });
  });

  it('writes the records that are sent in key order', () => {
    expect(Object.keys(new UploadIdCardResult('a.jpg', '张三', '1').toJson())).toEqual([
      'image',
      'name',
      'idcard',
    ]);
    expect(JSON.stringify(CapacityInfo.fromJson({ truck: { id: 3, length: 4.2 } }).truck?.toJson())).toBe(
      '{"id":3,"length":4.2}',
    );
  });

  it.each([
    { name: 'a profile with a text rating', read: UserInfo.fromJson, json: { star: '5' } },
    { name: 'a profile with a decimal id', read: UserInfo.fromJson, json: { id: 1.5 } },
    { name: 'a capacity with a text length', read: CapacityInfo.fromJson, json: { length: '4.2' } },
    { name: 'a capacity whose truck is a list', read: CapacityInfo.fromJson, json: { truck: [] } },
    { name: 'a wallet with a numeric balance', read: UserWallet.fromJson, json: { available: 5 } },
    {
      name: 'a balance record with a numeric amount',
      read: BalanceRecord.fromJson,
      json: { change_available: 5 },
    },
    { name: 'a card with a text id', read: BankCardInfo.fromJson, json: { id: '3' } },
    { name: 'face parameters with a numeric nonce', read: FaceParams.fromJson, json: { nonce: 1 } },
    { name: 'a message with a text jump', read: Message.fromJson, json: { jump_type: '1' } },
    { name: 'a rule with a numeric url', read: RuleInfo.fromJson, json: { url: 1 } },
    {
      name: 'a rating with a numeric address',
      read: EvaluationUserInfo.fromJson,
      json: { order_address: [1] },
    },
    { name: 'a favourite whose shipper is a text', read: CollectedDriver.fromJson, json: { user: '1' } },
    {
      name: 'a served entry with a text rating',
      read: ServedDriver.fromJson,
      json: { truck_user: { star: '5' } },
    },
    { name: 'a shipper with a text id', read: ShipperInfo.fromJson, json: { id: '7' } },
  ])('refuses $name', ({ read, json }) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});
