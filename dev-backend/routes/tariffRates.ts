// The bands a tariff direction serves: fixed bands on today's UTC date, or for an Agile tariff the
// half-hourly prices of yesterday, today and tomorrow (published the afternoon before), made up
// from a typical winter-weekday shape so that every run shows plausible, stable prices.
import type { JsonObject } from '../jsonValues';
import type { TariffDirectionState } from './manageHouseholds';

const minuteMs = 60_000;
const dayMs = 86_400_000;

/** Midnight UTC of the day `days` after the UTC day of `now`. */
function utcMidnight(now: Date, days: number): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days);
}

function band(
  plan: JsonObject,
  start: number,
  end: number,
  cost: number,
  active: boolean,
  created: string,
): JsonObject {
  return {
    config: plan,
    start_time: new Date(start).toISOString(),
    end_time: new Date(end).toISOString(),
    cost,
    active,
    created,
  };
}

/** An Agile price in pounds per kWh for the half hour starting at `slotStart` (ms since 1970, UTC). */
export function agilePrice(slotStart: number): number {
  const hour = new Date(slotStart).getUTCHours() + new Date(slotStart).getUTCMinutes() / 60;
  let price: number;
  if (hour < 5) price = 0.14 - 0.01 * hour;
  else if (hour < 7) price = 0.1;
  else if (hour < 10) price = 0.24;
  else if (hour < 16) price = 0.19;
  else if (hour < 19) price = 0.36;
  else price = 0.22 - 0.015 * (hour - 19);
  // A small, repeatable wobble per half hour, as wholesale prices never sit still.
  const slot = Math.floor(slotStart / (30 * minuteMs));
  const wobble = (((slot * 9301 + 49297) % 233280) / 233280 - 0.5) * 0.04;
  return Math.round(Math.max(0.01, price + wobble) * 10_000) / 10_000;
}

/** The `Tariff` records of one direction as served at `now`. */
export function tariffRecords(tariff: TariffDirectionState, now: Date): JsonObject[] {
  const plan = tariff.plan;
  if (plan === null) return [];
  if (tariff.agile) {
    const records: JsonObject[] = [];
    for (const day of [-1, 0, 1]) {
      const midnight = utcMidnight(now, day);
      const published = new Date(midnight - 8 * 60 * minuteMs).toISOString();
      for (let slot = 0; slot < 48; slot++) {
        const start = midnight + slot * 30 * minuteMs;
        const end = start + 30 * minuteMs;
        records.push(band(plan, start, end, agilePrice(start), end > now.getTime(), published));
      }
    }
    return records;
  }
  const today = utcMidnight(now, 0);
  return tariff.bands.map((entry) =>
    band(
      plan,
      today + entry.startMinutes * minuteMs,
      Math.min(today + dayMs, today + entry.endMinutes * minuteMs),
      entry.cost,
      true,
      tariff.created,
    ),
  );
}
