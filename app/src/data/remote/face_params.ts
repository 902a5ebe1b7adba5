import { JsonReader } from './json_reader';

/** One face-verification run's parameters, handed unchanged to the SDK. */
export class FaceParams {
  appId?: string;
  userId?: number;
  order?: string;
  nonce?: string;
  keyLicence?: string;
  sign?: string;
  faceId?: string;

  static fromJson(json: unknown): FaceParams {
    const r = JsonReader.of(json);
    const params = new FaceParams();
    params.appId = r.optText('appId');
    params.userId = r.optNum('userId');
    params.order = r.optText('order');
    params.nonce = r.optText('nonce');
    params.keyLicence = r.optText('keyLicence');
    params.sign = r.optText('sign');
    params.faceId = r.optText('faceId');
    return params;
  }
}
