import { JsonReader } from './json_reader';

/** What the service read from an ID card photo. */
export class UploadIdCardResult {
  constructor(
    /** Where the service stored the photo. */
    readonly image?: string,
    readonly name?: string,
    readonly idcard?: string,
  ) {}

  static fromJson(json: unknown): UploadIdCardResult {
    const r = JsonReader.of(json);
    return new UploadIdCardResult(r.optText('image'), r.optText('name'), r.optText('idcard'));
  }

  toJson(): Record<string, unknown> {
    return { image: this.image, name: this.name, idcard: this.idcard };
  }
}
