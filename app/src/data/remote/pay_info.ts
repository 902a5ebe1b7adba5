import { JsonReader } from './json_reader';

/** The answer of a payment request. */
export class PayInfo {
  /** Kept whole: it is handed on to the native pay channel as JSON text. */
  constructor(readonly appPayRequest?: Record<string, unknown>) {}

  static fromJson(json: unknown): PayInfo {
    const r = JsonReader.of(json);
    r.text('orderNo');
    r.text('outOrderNo');
    return new PayInfo(r.optRawObject('appPayRequest'));
  }
}
