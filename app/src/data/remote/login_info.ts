import { JsonReader } from './json_reader';

/** The answer of a login: the bearer token of the new session. */
export class LoginInfo {
  constructor(readonly accessToken?: string) {}

  static fromJson(json: unknown): LoginInfo {
    return new LoginInfo(JsonReader.of(json).optText('access_token'));
  }

  toJson(): { access_token: string | undefined } {
    return { access_token: this.accessToken };
  }
}
