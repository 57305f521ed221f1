import { JsonReader, type RecordFields } from './json';

/** A postal address. Latitude and longitude travel as texts, never as numbers. */
export class Address {
  readonly id: number | null = null;
  /** Filled only by the meter address search. */
  readonly addressId: string = '';
  /** Filled only by the meter address search. */
  readonly buildingNoOrName: string = '';
  readonly streetAddress: string = '';
  readonly city: string = '';
  readonly postcode: string = '';
  readonly country: string = '';
  readonly latitude: string | null = null;
  readonly longitude: string | null = null;
  readonly verified: boolean = false;
  readonly retrivedFromMpan: boolean = false;
  readonly waitingManualVerification: boolean = false;

  /** Every field has a default, so a search result or a map position needs only what it knows. */
  constructor(fields: Partial<RecordFields<Address>> = {}) {
    Object.assign(this, withoutUndefined(fields));
    Object.freeze(this);
  }

  static fromJson(json: unknown): Address {
    const r = JsonReader.of(json);
    r.bool('is_verifying');
    r.text('verification_error');
    return new Address({
      id: r.int('id'),
      streetAddress: r.text('street_address', ''),
      city: r.text('city', ''),
      postcode: r.text('postcode', ''),
      country: r.text('country', ''),
      latitude: r.text('latitude'),
      longitude: r.text('longitude'),
      verified: r.bool('verified', false),
      retrivedFromMpan: r.bool('retrived_from_mpan', false),
      waitingManualVerification: r.bool('waiting_manual_verification', false),
    });
  }

  /** The body of a delivery-address update and the address of a gift redemption; flags are never sent. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      street_address: this.streetAddress,
      city: this.city,
      postcode: this.postcode,
      country: this.country,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}

function withoutUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
