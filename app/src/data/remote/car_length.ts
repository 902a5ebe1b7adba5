import { JsonReader } from './json_reader';

/** One truck length of the catalogue, in metres. */
export class CarLength {
  constructor(
    readonly id = 0,
    readonly length?: number,
  ) {}

  static fromJson(json: unknown): CarLength {
    const r = JsonReader.of(json);
    return new CarLength(r.int('id'), r.optNum('length'));
  }
}
