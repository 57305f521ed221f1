import { JsonReader } from './json';

/** The smart-meter tile of the manage tab. */
export class SmartMeter {
  constructor(
    readonly image: string | null,
    readonly statusTitle: string | null,
    /** A colour text the theme turns into a colour ("green", "#FF0000", …). */
    readonly statusTitleColor: string | null,
    readonly statusSubtitle: string | null,
    /** The meter point number of the export meter. */
    readonly exportMpan: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SmartMeter {
    const r = JsonReader.of(json);
    r.text('status');
    r.text('title');
    r.text('import_mpan');
    return new SmartMeter(
      r.text('image'),
      r.text('status_title'),
      r.text('status_title_color'),
      r.text('status_subtitle'),
      r.text('export_mpan'),
    );
  }
}
