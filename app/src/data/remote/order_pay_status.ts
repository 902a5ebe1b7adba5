import { JsonReader } from './json_reader';

/** The payment state of a grabbed order. */
export class OrderPayStatus {
  static readonly paid = 10;

  constructor(readonly status = 0) {}

  static fromJson(json: unknown): OrderPayStatus {
    const r = JsonReader.of(json);
    const status = r.int('status');
    r.text('status_name');
    return new OrderPayStatus(status);
  }
}
