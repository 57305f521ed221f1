import { JsonFormatError, JsonReader, type RecordFields } from './json';

/** One gift of the catalogue; `points` is its price. */
export class Gift {
  readonly giftId!: number;
  readonly points!: number;
  /** A comparison price, shown struck through beside the price. */
  readonly comparePoints!: number | null;
  readonly name!: string | null;
  readonly image!: string | null;
  readonly innerImage!: string | null;
  readonly description!: string | null;
  readonly link!: string | null;
  readonly type!: string | null;
  readonly hidden!: boolean | null;

  constructor(fields: RecordFields<Gift>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Gift {
    const r = JsonReader.of(json);
    // The catalogue writes "gift_id", older replies "giftId"; only the key in use is read.
    const idKey = r.firstPresent('gift_id', 'giftId');
    if (idKey === null) throw new JsonFormatError('required, but absent or null', ['gift_id']);
    return new Gift({
      giftId: r.requiredInt(idKey),
      points: r.requiredInt('points'),
      comparePoints: r.int('comparePoints'),
      name: r.text('name'),
      image: r.text('image'),
      innerImage: r.text('innerImage'),
      description: r.text('description'),
      link: r.text('link'),
      type: r.text('type'),
      hidden: r.bool('hidden'),
    });
  }
}
