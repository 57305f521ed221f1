import { JsonReader, type IsoDateTime, type RecordFields } from './json';
import { readRecordList } from './readRecordList';

/** One of the service's own VORL power devices (camelCase keys). */
export class Vorl {
  readonly name!: string;
  readonly forecast!: string | null;
  /** As the backend wrote it. */
  readonly lastReading!: IsoDateTime | null;
  /** The last reading as a ready-made text. */
  readonly lastReadingData!: string;
  /** The device card colours itself by this. */
  readonly state!: string;
  readonly subtitle!: string;
  /** A fraction from 0 to 1. */
  readonly percentage!: number;

  constructor(fields: RecordFields<Vorl>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Vorl {
    const r = JsonReader.of(json);
    r.float('period', 0);
    r.float('maxAge', 0);
    r.dateTime('lastHeartbeat', 'asGiven');
    return new Vorl({
      name: r.text('name', ''),
      forecast: r.text('forecast'),
      lastReading: r.dateTime('lastReading', 'asGiven'),
      lastReadingData: r.text('lastReadingData', ''),
      state: r.text('state', ''),
      subtitle: r.text('subtitle', ''),
      percentage: r.float('percentage', 0),
    });
  }
}

/** A JSON list of VORL devices, one bad device failing the list. */
export function vorlFromJson(json: unknown): readonly Vorl[] {
  return readRecordList(json, Vorl.fromJson);
}
