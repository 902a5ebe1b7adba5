import { JsonReader } from './json_reader';

/** One platform rule and the page that shows it. */
export class RuleInfo {
  constructor(
    readonly title?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): RuleInfo {
    const r = JsonReader.of(json);
    r.optNum('id');
    return new RuleInfo(r.optText('title'), r.optText('url'));
  }
}
