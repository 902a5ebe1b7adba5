import { JsonReader } from './json_reader';

/** A shipper: the publisher of an order, or the applicant of a price change. */
export class User {
  id?: number;
  avatar?: string;
  /** The picture shown in the hall. */
  avatarImage?: string;
  nickname?: string;
  truename?: string;
  mobile?: string;
  /** Number of completed trades. */
  completeOrder = 0;

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json);
    const user = new User();
    user.id = r.optInt('id');
    user.avatar = r.optText('avatar');
    user.avatarImage = r.optText('avatar_image');
    user.nickname = r.optText('nickname');
    user.truename = r.optText('truename');
    user.mobile = r.optText('mobile');
    user.completeOrder = r.int('complete_order');
    return user;
  }
}
