import { JsonReader } from './json';

/**
 * The reply that starts the tado sign-in (device authorisation): the user confirms a code on tado's
 * page, then the device code finishes the sign-in.
 */
export class TadoLoginResponse {
  constructor(
    readonly deviceCode: string | null,
    /** Empty or absent means the sign-in cannot go on. */
    readonly verificationUri: string | null,
    /** The verification page with the user's code filled in: the page the app opens. */
    readonly verificationUriComplete: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TadoLoginResponse {
    const r = JsonReader.of(json);
    const response = new TadoLoginResponse(
      r.text('device_code'),
      r.text('verification_uri'),
      r.text('verification_uri_complete'),
    );
    r.text('user_code');
    return response;
  }
}
