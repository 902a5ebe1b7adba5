import { JsonReader } from './json_reader';

/** One truck type of the catalogue. */
export class CarType {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {}

  static fromJson(json: unknown): CarType {
    const r = JsonReader.of(json);
    return new CarType(r.int('id'), r.text('name'));
  }
}
