import { IsoDateTime } from '../../../model/json';
import { Tariff } from '../../../model/Tariff';
import { TariffPlan } from '../../../model/TariffPlan';

/** A plan of `direction` with the given fields. */
export function testPlan(
  direction: string,
  fields: { name?: string; provider?: string; type?: string; contractEnd?: string } = {},
): TariffPlan {
  return new TariffPlan(
    fields.name ?? '',
    fields.provider ?? '',
    direction,
    fields.type ?? '',
    fields.contractEnd ? IsoDateTime.parse(fields.contractEnd) : null,
  );
}

/** A rate from `start` to `end`, both ISO texts in UTC ("2026-06-01T07:00:00Z"). */
export function testRate(start: string, end: string, cost: number, plan = testPlan('import')): Tariff {
  const created = IsoDateTime.parse('2026-01-01T00:00:00');
  return new Tariff(
    plan,
    IsoDateTime.parse(start).toUtc(),
    IsoDateTime.parse(end).toUtc(),
    cost,
    true,
    created,
  );
}

/** Consecutive rates of `minutes` each over the UTC day of `date` ("2026-06-01"). */
export function testDayOfRates(date: string, minutes: number, cost = (index: number) => 0.1 + index / 100) {
  const midnight = Date.parse(`${date}T00:00:00Z`);
  const rates: Tariff[] = [];
  for (let index = 0; index * minutes < 1440; index++) {
    const start = new Date(midnight + index * minutes * 60_000).toISOString();
    const end = new Date(midnight + (index + 1) * minutes * 60_000).toISOString();
    rates.push(testRate(start, end, cost(index)));
  }
  return rates;
}
