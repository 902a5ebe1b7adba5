import { JsonReader } from './json_reader';

/** The other party of a rating. */
export class TruckUser {
  constructor(readonly truename?: string) {}

  static fromJson(json: unknown): TruckUser {
    const r = JsonReader.of(json);
    r.optNum('id');
    r.optText('mobile');
    r.optText('avatar');
    r.optText('plate_number');
    r.optNum('star');
    return new TruckUser(r.optText('truename'));
  }
}
