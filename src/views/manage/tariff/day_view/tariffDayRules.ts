import type { Tariff } from '../../../../model/Tariff';

/** 0 yesterday, 1 today, 2 tomorrow. */
export type TariffDay = 0 | 1 | 2;

export const tariffDays: readonly TariffDay[] = [0, 1, 2];

const dayMs = 86_400_000;

/** Local midnight of each of yesterday, today and tomorrow, one day of seconds apart. */
export function dayMidnights(now: Date): [Date, Date, Date] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return [new Date(today.getTime() - dayMs), today, new Date(today.getTime() + dayMs)];
}

/**
 * The rates of one of the three days, in the list's order. A rate belongs to the day of its start's
 * UTC date, which prices published per UTC day keep together on a phone in any zone.
 */
export function ratesOfDay(rates: readonly Tariff[], day: TariffDay, now: Date): Tariff[] {
  const midnight = dayMidnights(now)[day];
  return rates.filter((rate) => {
    const start = rate.startTime.toDate();
    return (
      start.getUTCFullYear() === midnight.getFullYear() &&
      start.getUTCMonth() === midnight.getMonth() &&
      start.getUTCDate() === midnight.getDate()
    );
  });
}

/** A section's rates change during the day once it has three or more. */
export function showsDayView(rates: readonly Tariff[]): boolean {
  return rates.length >= 3;
}
