import { JsonReader } from './json';

/** The tariff tile of the manage tab; shown only while `enabled`. */
export class UserTariff {
  constructor(
    readonly image: string | null,
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserTariff {
    const r = JsonReader.of(json);
    r.text('status');
    r.text('text');
    return new UserTariff(r.text('image'), r.bool('enabled', false));
  }
}
