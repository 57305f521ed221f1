// Smart-meter readings made up from a typical household's day: a low night-time base, a morning
// bump and an evening peak, with a small repeatable wobble, so that every run shows the same values.
import type { JsonObject } from '../jsonValues';

const halfHourMs = 30 * 60_000;

/** kWh used in the half hour starting at `start`, on the local clock. */
export function halfHourConsumption(start: Date): number {
  const hour = start.getHours() + start.getMinutes() / 60;
  let kwh: number;
  if (hour < 6) kwh = 0.09;
  else if (hour < 9) kwh = 0.32;
  else if (hour < 17) kwh = 0.16;
  else if (hour < 21) kwh = 0.52;
  else kwh = 0.2;
  const slot = Math.floor(start.getTime() / halfHourMs);
  const wobble = (((slot * 7919 + 104729) % 65536) / 65536 - 0.5) * 0.08;
  return round(Math.max(0.02, kwh + wobble));
}

function round(kwh: number): number {
  return Math.round(kwh * 1000) / 1000;
}

// The backend counts in watt-hours and writes its display text in kWh.
function reading(start: Date, kwh: number): JsonObject {
  return {
    timestamp: start.toISOString(),
    consumption: Math.round(kwh * 1000),
    formatted: `${kwh.toFixed(2)} kWh`,
  };
}

/**
 * "daily": the half-hourly readings from `start` to `end`; "weekly": one total per local day. Only
 * periods that have begun before `now` have a reading.
 */
export function meterReadings(type: 'daily' | 'weekly', start: Date, end: Date, now: Date): JsonObject[] {
  const last = Math.min(end.getTime(), now.getTime());
  const readings: JsonObject[] = [];
  if (type === 'daily') {
    const first = Math.floor(start.getTime() / halfHourMs) * halfHourMs;
    for (let at = first; at <= last; at += halfHourMs) {
      readings.push(reading(new Date(at), halfHourConsumption(new Date(at))));
    }
    return readings;
  }
  for (
    let day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    day.getTime() <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    let total = 0;
    for (let at = day.getTime(); at < next && at <= now.getTime(); at += halfHourMs) {
      total += halfHourConsumption(new Date(at));
    }
    readings.push(reading(day, round(total)));
  }
  return readings;
}
