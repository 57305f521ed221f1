import { JsonReader, type IsoDateTime } from './json';
import { TariffPlan } from './TariffPlan';

/** One priced time band of a tariff direction. */
export class Tariff {
  constructor(
    /** The plan the band belongs to. */
    readonly config: TariffPlan,
    /** In UTC; the screens show the band by its UTC clock times. */
    readonly startTime: IsoDateTime,
    /** In UTC. */
    readonly endTime: IsoDateTime,
    /** The price per kWh. */
    readonly cost: number,
    /** The band is in force. */
    readonly active: boolean,
    /** In local time. */
    readonly created: IsoDateTime,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Tariff {
    const r = JsonReader.of(json);
    return new Tariff(
      r.requiredRecord('config', TariffPlan.fromJson),
      r.requiredDateTime('start_time', 'toUtc'),
      r.requiredDateTime('end_time', 'toUtc'),
      r.number('cost', 0),
      r.bool('active', false),
      r.requiredDateTime('created', 'toLocal'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      config: this.config.toJson(),
      start_time: this.startTime.toIsoString(),
      end_time: this.endTime.toIsoString(),
      cost: this.cost,
      active: this.active,
      created: this.created.toIsoString(),
    };
  }
}
