import { JsonReader } from './json_reader';
import { TruckUser } from './truck_user';

/** One rating entry; `note` and `star` are edited in place by the rating screen. */
export class EvaluationUserInfo {
  /** Sent as the order id when the driver rates. */
  id?: number;
  createdAt?: string;
  note = '';
  star = 0;
  orderAddress: string[] = [];
  user?: TruckUser;

  static fromJson(json: unknown): EvaluationUserInfo {
    const r = JsonReader.of(json);
    const entry = new EvaluationUserInfo();
    entry.id = r.optInt('id');
    r.optNum('user_id');
    r.optNum('truck_user_id');
    entry.createdAt = r.optText('created_at');
    entry.note = r.text('note');
    entry.star = r.int('star');
    entry.orderAddress = r.textList('order_address');
    entry.user = r.optObject('user', TruckUser.fromJson);
    r.optObject('truck_user', TruckUser.fromJson);
    return entry;
  }
}
