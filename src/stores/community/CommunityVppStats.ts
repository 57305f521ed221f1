/*
 * Turns the delivery statistics into frozen display figures: two energy texts, an event count and
 * two progress ratios. Both ratios are measured on one scale, the largest of the last event, the
 * average and 1, so they can be compared with each other. Null statistics give the shared `empty`
 * instance.
 */
import type { UserEventDeliveryStats } from '../../model/UserEventDeliveryStats';

/** The figures of the virtual-power-plant card, worked out from the delivery statistics. */
export class CommunityVppStats {
  constructor(
    readonly lastEventEnergyText: string,
    readonly averageEnergyText: string,
    /** How many events the average covers. */
    readonly averageEventsCount: number,
    /** 0 to 1. */
    readonly lastEventProgress: number,
    /** 0 to 1. */
    readonly averageProgress: number,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new CommunityVppStats('0 kWh', '0 kWh', 0, 0, 0);

  static of(stats: UserEventDeliveryStats | null): CommunityVppStats {
    if (!stats) return CommunityVppStats.empty;
    const last = stats.lastEvent?.energy ?? 0;
    const average = stats.average.perEvent;
    // With 2.5 and 1.25 the scale is 2.5 and the ratios are 1 and 0.5; with 0.4 and 0.2 it is 1
    // and the ratios stay 0.4 and 0.2.
    const scale = resolveMaxEnergy(last, average);
    return new CommunityVppStats(
      textOr(stats.lastEvent?.energyFormatted, last),
      textOr(stats.average.perEventFormatted, average),
      stats.average.eventsCount,
      metricProgress(last, scale),
      metricProgress(average, scale),
    );
  }
}

/** Figures all below 1 kWh are measured against 1 kWh. */
function resolveMaxEnergy(last: number, average: number): number {
  return Math.max(last, average, 1);
}

function metricProgress(value: number, scale: number): number {
  // Written as a negated comparison so that NaN also gives 0; `value <= 0` would let it through.
  if (!(value > 0) || !(scale > 0)) return 0;
  return Math.min(1, Math.max(0, value / scale));
}

function textOr(formatted: string | undefined, energy: number): string {
  // An empty text counts as missing too.
  return formatted ? formatted : `${energy.toFixed(2)} kWh`;
}
