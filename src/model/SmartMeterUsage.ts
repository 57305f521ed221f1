import { JsonReader, type IsoDateTime } from './json';
import { readRecordList } from './readRecordList';

/** One smart-meter reading of a period. */
export class SmartMeterUsage {
  constructor(
    /** The start of the period, in local time. */
    readonly timestamp: IsoDateTime,
    /** In watt-hours. */
    readonly consumption: number,
    /** The consumption as the backend writes it for display. */
    readonly formatted: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SmartMeterUsage {
    const r = JsonReader.of(json);
    return new SmartMeterUsage(
      r.requiredDateTime('timestamp', 'toLocal'),
      r.float('consumption', 0),
      r.text('formatted', ''),
    );
  }
}

/** A JSON list of readings, one bad reading failing the list. */
export function smartMeterUsagesFromJson(json: unknown): readonly SmartMeterUsage[] {
  return readRecordList(json, SmartMeterUsage.fromJson);
}
