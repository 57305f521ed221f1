/*
 * Turns the address reply into a frozen pair of delivery and meter address, each read by
 * Address.fromJson and each null when the reply has none.
 */
import { Address } from './Address';
import { JsonReader } from './json';

/** The reply of the address endpoints (camelCase keys). */
export class UserAddresses {
  constructor(
    readonly deliveryAddress: Address | null,
    readonly meterAddress: Address | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserAddresses {
    const r = JsonReader.of(json);
    return new UserAddresses(
      r.record('deliveryAddress', Address.fromJson),
      r.record('meterAddress', Address.fromJson),
    );
  }
}
