import { JsonReader } from './json_reader';
import { TruckDriver } from './truck_driver';

/** An entry of the list of shippers the driver has served. */
export class ServedDriver {
  constructor(
    readonly createdAt?: string,
    readonly truckUser?: TruckDriver,
  ) {}

  static fromJson(json: unknown): ServedDriver {
    const r = JsonReader.of(json);
    r.optNum('truck_user_id');
    return new ServedDriver(r.optText('created_at'), r.optObject('truck_user', TruckDriver.fromJson));
  }
}
