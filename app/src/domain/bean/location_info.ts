import { JsonReader } from '../../data/remote/json_reader';

/** One located position, from the location SDK's result map. */
export class MyLocationInfo {
  constructor(
    public latitude = 0,
    public longitude = 0,
    public address = '',
    /** Six-digit division code of the district; "" when the SDK gave none. */
    public adCode = '',
  ) {}

  static fromJson(json: unknown): MyLocationInfo {
    const r = JsonReader.of(json);
    const info = new MyLocationInfo(
      r.num('latitude'),
      r.num('longitude'),
      r.lenientText('address'),
      r.lenientText('adCode'),
    );
    // Read, so that a malformed map still fails, but not kept.
    for (const key of ['province', 'city', 'district', 'addressName', 'description']) r.lenientText(key);
    return info;
  }
}
