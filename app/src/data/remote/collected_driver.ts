import { JsonReader } from './json_reader';
import { TruckDriver } from './truck_driver';

/** An entry of the favourites or the block list. */
export class CollectedDriver {
  constructor(
    readonly createdAt?: string,
    readonly user?: TruckDriver,
  ) {}

  static fromJson(json: unknown): CollectedDriver {
    const r = JsonReader.of(json);
    r.optNum('truck_user_id');
    return new CollectedDriver(r.optText('created_at'), r.optObject('user', TruckDriver.fromJson));
  }
}
