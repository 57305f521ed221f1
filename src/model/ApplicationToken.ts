import { JsonReader } from './json';
import { readRecordList } from './readRecordList';

/** One of the user's open-API tokens, with which their own programs call the backend. */
export class ApplicationToken {
  constructor(
    /** Addresses the token when it is renewed or deleted. */
    readonly id: number | null,
    readonly name: string | null,
    /** The value the token tab reveals and copies. */
    readonly token: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ApplicationToken {
    const r = JsonReader.of(json);
    const token = new ApplicationToken(r.int('id'), r.text('name'), r.text('token'));
    r.dateTime('last_refreshed_time', 'asGiven');
    return token;
  }
}

/** A JSON list of tokens, one bad token failing the list. */
export function applicationTokensFromJson(json: unknown): readonly ApplicationToken[] {
  return readRecordList(json, ApplicationToken.fromJson);
}
