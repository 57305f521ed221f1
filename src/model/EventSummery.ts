import { getEnergyFormatted } from './energyText';
import { JsonReader, type IsoDateTime, type RecordFields } from './json';
import { SharableSheetData } from './SharableSheetData';

/** What the user achieved in one past event. */
export class Stats {
  /** An icon name. */
  readonly state!: string | null;
  readonly points!: number | null;
  /** Grams of CO₂. */
  readonly carbon!: number | null;
  /** Watt-hours. */
  readonly energy!: number | null;
  readonly consumption!: string | null;
  /** A text in the link convention. */
  readonly caption!: string | null;
  readonly text!: string | null;
  readonly shareable!: readonly SharableSheetData[] | null;

  constructor(fields: Omit<RecordFields<Stats>, 'textData'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Stats {
    const r = JsonReader.of(json);
    return new Stats({
      state: r.text('state'),
      points: r.int('points'),
      carbon: r.number('carbon'),
      energy: r.number('energy'),
      consumption: r.text('consumption'),
      caption: r.text('caption'),
      text: r.text('text'),
      shareable: r.has('shareable') ? r.records('shareable', SharableSheetData.fromJson) : null,
    });
  }

  /** The one-line summary: the backend's text, else the points, energy and carbon that are given. */
  get textData(): string {
    if (this.text !== null) return this.text;
    const parts: string[] = [];
    if (this.points !== null) parts.push(`${this.points} Points`);
    if (this.energy !== null) parts.push(getEnergyFormatted(this.energy.toFixed(2)));
    if (this.carbon !== null) parts.push(`${this.carbon.toFixed(1)}g CO₂`);
    return parts.join(' | ');
  }
}

/** The figures of the event window, as texts with their units. */
export class Consumption {
  constructor(
    readonly importForecast: string | null,
    readonly exportForecast: string | null,
    readonly totalImport: string | null,
    readonly totalExport: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Consumption {
    const r = JsonReader.of(json);
    return new Consumption(
      r.text('import_forecast'),
      r.text('export_forecast'),
      r.text('total_import'),
      r.text('total_export'),
    );
  }
}

/** One past event of the participation history. */
export class EventSummery {
  constructor(
    readonly stats: Stats,
    readonly consumption: Consumption | null,
    /** Local time. */
    readonly startTime: IsoDateTime | null,
    /** Local time. */
    readonly endTime: IsoDateTime | null,
    readonly eventType: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventSummery {
    const r = JsonReader.of(json);
    return new EventSummery(
      r.requiredRecord('stats', Stats.fromJson),
      r.record('consumption', Consumption.fromJson),
      r.dateTime('start_time', 'toLocal'),
      r.dateTime('end_time', 'toLocal'),
      r.text('event_type'),
    );
  }
}
