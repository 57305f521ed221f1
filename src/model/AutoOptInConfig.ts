import { JsonReader } from './json';

/** Whether the backend opts the user in to events automatically, and whether the user may choose it. */
export class AutoOptInConfig {
  constructor(
    readonly optinEnabled: boolean,
    readonly optinEligible: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AutoOptInConfig {
    const r = JsonReader.of(json);
    return new AutoOptInConfig(r.requiredBool('optin_enabled'), r.requiredBool('optin_eligible'));
  }
}
