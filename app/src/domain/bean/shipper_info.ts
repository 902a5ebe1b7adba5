import { JsonReader } from '../../data/remote/json_reader';

/** One shipper on the shipper screens, which flip `isCollected` and `isBlocked` in place. */
export class ShipperInfo {
  id = 0;
  nickname = '';
  avatar = '';
  mobile = '';
  /** The day the shipper was served or listed. */
  serviceDate = '';
  isCollected = false;
  isBlocked = false;
  star = 0;

  constructor(fields: Partial<ShipperInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShipperInfo {
    const r = JsonReader.of(json);
    const shipper = new ShipperInfo();
    shipper.id = r.int('id');
    shipper.star = r.int('star');
    shipper.mobile = r.text('mobile');
    shipper.nickname = r.text('nickname');
    r.text('truename');
    shipper.avatar = r.text('avatar');
    r.optObject('registration', (registration) => JsonReader.of(registration).text('plate_number'));
    return shipper;
  }
}
