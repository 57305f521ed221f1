/*
 * Turns the JSON of a share card into a frozen object whose fields have the same names as the JSON
 * keys. The reader supplies null for an absent text and a fixed default for an absent flag, and
 * the constructor copies the finished set of fields in one go.
 */
import { JsonReader, type RecordFields } from './json';

/** A share card: its texts and images, what the share sheet hands on, and how it is presented. */
export class SharableSheetData {
  readonly type!: string | null;
  readonly text1!: string | null;
  readonly text2!: string | null;
  readonly text3!: string | null;
  readonly text4!: string | null;
  readonly text5!: string | null;
  readonly text6!: string | null;
  readonly image1!: string | null;
  readonly image2!: string | null;
  readonly image3!: string | null;
  readonly shareTitle!: string | null;
  readonly shareContent!: string | null;
  readonly isSharable!: boolean;
  readonly showConfetti!: boolean;

  constructor(fields: RecordFields<SharableSheetData>) {
    // The fields are declared with "!" because the compiler cannot see this assignment. It has to
    // come before the freeze, after which a write would throw.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SharableSheetData {
    const r = JsonReader.of(json);
    return new SharableSheetData({
      type: r.text('type'),
      text1: r.text('text1'),
      text2: r.text('text2'),
      text3: r.text('text3'),
      text4: r.text('text4'),
      text5: r.text('text5'),
      text6: r.text('text6'),
      image1: r.text('image1'),
      image2: r.text('image2'),
      image3: r.text('image3'),
      shareTitle: r.text('shareTitle'),
      shareContent: r.text('shareContent'),
      isSharable: r.bool('isSharable', true),
      showConfetti: r.bool('showConfetti', false),
    });
  }
}
