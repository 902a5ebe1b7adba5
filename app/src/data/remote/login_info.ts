import { JsonReader } from './json_reader';

/** The answer of a login: the bearer token of the new session, and whether it withdrew a deletion. */
export class LoginInfo {
  constructor(
    readonly accessToken?: string,
    readonly logoffWithdrawn = false,
  ) {}

  static fromJson(json: unknown): LoginInfo {
    const reader = JsonReader.of(json);
    return new LoginInfo(reader.optText('access_token'), reader.optBool('logoff_withdrawn') ?? false);
  }

  /** The token alone: whether the login withdrew a deletion matters only on the screen that logged in. */
  toJson(): { access_token: string | undefined } {
    return { access_token: this.accessToken };
  }
}
