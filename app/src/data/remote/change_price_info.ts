import { JsonReader } from './json_reader';
import { User } from './user';

/** One price-change request of an order. */
export class ChangePriceInfo {
  id?: number;
  /** A signed amount; a reduction starts with "-". */
  price?: string;
  message?: number;
  statusName?: string;
  /** 0 while the request awaits an answer. */
  status?: number;
  /** The applicant's reason. */
  note?: string;
  user?: User;

  static fromJson(json: unknown): ChangePriceInfo {
    const r = JsonReader.of(json);
    const info = new ChangePriceInfo();
    info.id = r.optInt('id');
    r.optNum('user_id');
    info.price = r.optText('price');
    info.message = r.optNum('message');
    info.statusName = r.optText('status_name');
    info.status = r.optInt('status');
    info.note = r.optText('note');
    r.optInt('type');
    r.optText('created_at');
    info.user = r.optObject('user', User.fromJson);
    return info;
  }

  isPriceNegative(): boolean {
    if (this.price === undefined || this.price.trim() === '') return false;
    return this.price.startsWith('-');
  }
}
