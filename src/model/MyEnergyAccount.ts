import { JsonReader } from './json';

/** The user's link to a myenergi hub, whose e-mail address is confirmed with a code. */
export class MyEnergyAccount {
  constructor(
    readonly email: string,
    readonly hubSerial: string,
    /** The link's state as the backend reports it. */
    readonly state: string,
    readonly emailVerified: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MyEnergyAccount {
    const r = JsonReader.of(json);
    const account = new MyEnergyAccount(
      r.requiredText('email'),
      r.requiredText('hub_serial'),
      r.text('state', 'pending'),
      r.requiredBool('email_verified'),
    );
    r.requiredDateTime('created', 'asGiven');
    return account;
  }
}
