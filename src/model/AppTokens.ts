/*
 * Reads and writes the token pair under the same snake_case keys, so what toJson produces can be
 * passed straight back to fromJson.
 */
import { JsonReader } from './json';

/** The session's token pair; both must be present. */
export class AppTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppTokens {
    const r = JsonReader.of(json);
    return new AppTokens(r.requiredText('access_token'), r.requiredText('refresh_token'));
  }

  toJson(): { access_token: string; refresh_token: string } {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }
}
