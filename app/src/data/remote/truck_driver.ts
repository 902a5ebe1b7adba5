import { JsonReader } from './json_reader';

/** A shipper as the shipper lists carry it. */
export class TruckDriver {
  id?: number;
  nickname?: string;
  truename?: string;
  mobile?: string;
  star?: number;
  avatar?: string;
  plateNumber?: string;
  /** The service's `collect_status` is exactly 1. */
  isCollected = false;

  static fromJson(json: unknown): TruckDriver {
    const r = JsonReader.of(json);
    const driver = new TruckDriver();
    driver.id = r.optInt('id');
    driver.nickname = r.optText('nickname');
    driver.truename = r.optText('truename');
    driver.mobile = r.optText('mobile');
    driver.star = r.optInt('star');
    driver.avatar = r.optText('avatar');
    driver.plateNumber = r.optObject('registration', (registration) =>
      JsonReader.of(registration).optText('plate_number'),
    );
    driver.isCollected = r.any('collect_status') === 1;
    return driver;
  }
}
