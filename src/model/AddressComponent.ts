import { JsonReader } from './json';

/** One part of an address: a street number, a route, a postal code, a locality, … */
export class AddressComponent {
  constructor(
    readonly longName: string | null,
    /** Google's kinds of the part: "street_number", "route", "postal_code", "country", … */
    readonly types: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AddressComponent {
    const r = JsonReader.of(json);
    const longName = r.text('long_name');
    r.text('short_name');
    return new AddressComponent(longName, r.texts('types'));
  }
}
