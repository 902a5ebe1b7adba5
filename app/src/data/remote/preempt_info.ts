import { JsonReader } from './json_reader';

/** The answer of a successful grab: what to pay now and what the wallet can cover, in yuan. */
export class PreemptInfo {
  constructor(
    readonly amount = '',
    readonly available = '',
  ) {}

  static fromJson(json: unknown): PreemptInfo {
    const r = JsonReader.of(json);
    return new PreemptInfo(r.text('amount'), r.text('available'));
  }
}
