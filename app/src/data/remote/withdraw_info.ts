import { BankCardInfo } from './bank_card_info';
import type { JsonNumber } from './json_number';
import { JsonReader } from './json_reader';

/** One withdrawal request. */
export class WithdrawInfo {
  /** Yuan. */
  money?: JsonNumber;
  createdAt?: string;
  /** The state as the service words it. */
  statusName?: string;
  userBankCard?: BankCardInfo;

  static fromJson(json: unknown): WithdrawInfo {
    const r = JsonReader.of(json);
    const withdraw = new WithdrawInfo();
    r.optNum('id');
    r.optText('sn');
    r.optNum('status');
    r.optNum('type');
    withdraw.money = r.optNumber('money');
    r.optNum('service_money');
    r.optNum('user_bank_card_id');
    withdraw.createdAt = r.optText('created_at');
    withdraw.statusName = r.optText('status_name');
    withdraw.userBankCard = r.optObject('user_bank_card', BankCardInfo.fromJson);
    return withdraw;
  }
}
