import { JsonReader } from './json_reader';

/** One change of the balance. */
export class BalanceRecord {
  constructor(
    /** The amount as the service formats it. */
    readonly changeAvailable?: string,
    readonly changeNote?: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: unknown): BalanceRecord {
    const r = JsonReader.of(json);
    return new BalanceRecord(
      r.optText('change_available'),
      r.optText('change_note'),
      r.optText('created_at'),
    );
  }
}
