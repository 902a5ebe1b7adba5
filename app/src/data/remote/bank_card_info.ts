import { JsonReader } from './json_reader';

export class BankCardInfo {
  id?: number;
  /** Groups may be separated by single spaces. */
  card?: string;
  bank?: string;

  static fromJson(json: unknown): BankCardInfo {
    const r = JsonReader.of(json);
    const card = new BankCardInfo();
    card.id = r.optInt('id');
    r.optNum('user_id');
    card.card = r.optText('card');
    card.bank = r.optText('bank');
    r.optText('name');
    r.optText('created_at');
    r.optText('updated_at');
    return card;
  }

  /** The last group of the number, or the whole number when it has no groups. */
  getLastCard(): string {
    return this.card?.split(' ').pop() ?? '';
  }
}
