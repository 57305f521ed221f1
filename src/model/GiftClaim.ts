import { IsoDateTime, JsonReader, type RecordFields } from './json';

/** One past redemption (an order) of the user. */
export class GiftClaim {
  readonly name!: string | null;
  readonly image!: string | null;
  /** As the backend wrote it; a text that is no date-time leaves it absent. */
  readonly created!: IsoDateTime | null;
  readonly status!: string | null;
  readonly tracking!: string | null;

  constructor(fields: RecordFields<GiftClaim>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): GiftClaim {
    const r = JsonReader.of(json);
    r.int('id');
    r.text('user');
    r.int('points');
    for (const key of ['addr_line1', 'addr_line2', 'addr_line3', 'addr_line4', 'telephone']) r.text(key);
    return new GiftClaim({
      name: r.text('name'),
      image: r.text('image'),
      created: r.lenientDateTime('created', 'asGiven'),
      status: r.text('status'),
      tracking: r.text('tracking'),
    });
  }
}
