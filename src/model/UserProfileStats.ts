/*
 * Reads the statistics reply into frozen objects: two totals of the same shape, for energy and
 * carbon, and a list of months. UserProfileStats.fromJson passes each part to the matching
 * fromJson below it, and a fault in any part fails the whole read.
 */
import { JsonReader, type IsoDateTime } from './json';

/** One total of the statistics screen, as texts ready to show. */
export class UserProfileStatsData {
  constructor(
    readonly total: string,
    readonly thisMonth: string,
    readonly subtitle: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserProfileStatsData {
    const r = JsonReader.of(json);
    // The icon must be present as a text, but it is not stored.
    r.requiredText('icon');
    return new UserProfileStatsData(
      r.requiredText('total'),
      r.requiredText('this_month'),
      r.text('subtitle', ''),
    );
  }
}

/** One month of the statistics chart. */
export class HistoricDatum {
  constructor(
    /** As the backend wrote it. */
    readonly month: IsoDateTime,
    readonly totalEnergy: number,
    readonly totalCarbon: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): HistoricDatum {
    const r = JsonReader.of(json);
    // The formatted figures are required but dropped; the chart data keeps the numbers alone.
    r.requiredText('total_energy_formatted');
    r.requiredText('total_carbon_formatted');
    return new HistoricDatum(
      r.requiredDateTime('month', 'asGiven'),
      r.requiredFloat('total_energy'),
      r.requiredFloat('total_carbon'),
    );
  }
}

/** The user's energy and carbon totals with their monthly history. */
export class UserProfileStats {
  constructor(
    readonly energy: UserProfileStatsData,
    readonly carbon: UserProfileStatsData,
    readonly historicData: readonly HistoricDatum[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserProfileStats {
    const r = JsonReader.of(json);
    // Both totals are required. The history falls back to an empty list when its key is missing,
    // but a malformed month in it still fails.
    return new UserProfileStats(
      r.requiredRecord('energy', UserProfileStatsData.fromJson),
      r.requiredRecord('carbon', UserProfileStatsData.fromJson),
      r.records('historic_data', HistoricDatum.fromJson, []),
    );
  }
}
