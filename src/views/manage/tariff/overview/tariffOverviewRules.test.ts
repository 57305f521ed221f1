/*
 * Pins the overview's rules without rendering anything: which setup cards appear and which are
 * locked, when the insights are empty or split into sections, how a plan is summarised, and how
 * rates are worded and assigned to a day. The cases share a few plans and rates. The last group
 * also switches the process time zone, to show that rates are read in UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TariffPlan } from '../../../../model/TariffPlan';
import { ratesOfDay, showsDayView } from '../day_view/tariffDayRules';
import { highlightCost, ratePeriod, rowCost } from '../tariffTexts';
import { testPlan, testRate } from '../tariffTesting';
import {
  planSummary,
  tariffInsights,
  tariffStepCards,
  typeChipText,
  type TariffFacts,
} from './tariffOverviewRules';

const importPlan = testPlan('import', { name: 'Economy 7', type: 'TOU' });
const exportPlan = testPlan('export', { name: 'Outgoing' });
const importRate = testRate('2026-01-15T00:00:00Z', '2026-01-15T07:00:00Z', 0.1, importPlan);
const exportRate = testRate('2026-01-15T00:00:00Z', '2026-01-16T00:00:00Z', 0.15, exportPlan);

/**
 * Defaults to an account with nothing set up; the spread comes last, so a case's own fields win
 * and each row names only what matters to it.
 */
const facts = (fields: Partial<TariffFacts>): TariffFacts => ({
  plans: [],
  importRates: [],
  exportRates: [],
  hasExportMpan: false,
  ...fields,
});

describe('the setup steps', () => {
  // The columns are the case, the facts given, the card ids expected in order, and the ids among
  // them that are locked. Note that the exportPlan card depends on the MPAN alone: export rates
  // without a plan or an MPAN bring up no card.
  it.each<[string, Partial<TariffFacts>, string[], string[]]>([
    ['nothing yet', {}, ['importPlan', 'importRates'], ['importRates']],
    ['an import plan without rates', { plans: [importPlan] }, ['importRates'], []],
    ['an import plan written "Import"', { plans: [testPlan('Import')] }, ['importRates'], []],
    [
      'a plan of another direction',
      { plans: [testPlan('both')] },
      ['importPlan', 'importRates'],
      ['importRates'],
    ],
    [
      'an export MPAN without an export plan',
      { plans: [importPlan], importRates: [importRate], hasExportMpan: true },
      ['exportPlan'],
      [],
    ],
    [
      'an export plan without rates',
      { plans: [importPlan, exportPlan], importRates: [importRate] },
      ['exportRates'],
      [],
    ],
    [
      'export rates without an export plan',
      { plans: [importPlan], importRates: [importRate], exportRates: [exportRate] },
      [],
      [],
    ],
    [
      'everything',
      { plans: [importPlan, exportPlan], importRates: [importRate], exportRates: [exportRate] },
      [],
      [],
    ],
  ])('%s', (_, given, shown, locked) => {
    const cards = tariffStepCards(facts(given));
    expect(cards.map((card) => card.id)).toEqual(shown);
    expect(cards.filter((card) => card.locked).map((card) => card.id)).toEqual(locked);
  });

  it('sends each step to its editor and direction', () => {
    // With an MPAN but no plans or rates there are three cards, not four: exportRates appears only
    // once an export plan exists, whereas importRates is shown locked before its plan.
    const cards = tariffStepCards(facts({ hasExportMpan: true }));
    expect(cards.map((card) => card.opens)).toEqual([
      { editor: 'planForm', direction: 'import' },
      { editor: 'rateEntry', direction: 'import' },
      { editor: 'planForm', direction: 'export' },
    ]);
  });
});

describe('the insights', () => {
  // An MPAN or an export plan is each enough to mention export. Export rates, the third condition,
  // cannot be tried here, because any rates end the empty state.
  it.each<[string, Partial<TariffFacts>, string]>([
    ['export not relevant', { plans: [importPlan] }, 'import tariffs.'],
    ['an export MPAN', { plans: [importPlan], hasExportMpan: true }, 'import and export tariffs.'],
    ['an export plan', { plans: [importPlan, exportPlan] }, 'import and export tariffs.'],
  ])('empty, with %s, names the right tariffs', (_, given, ending) => {
    const insights = tariffInsights(facts(given));
    // The kind check narrows the union for the compiler; for sections the expression would be
    // false and the comparison would fail.
    expect(insights.kind === 'empty' && insights.description).toBe(
      `Complete the steps above to unlock insights for your ${ending}`,
    );
  });

  it('gives export rates without a plan a section without summary or type chip', () => {
    // The import plan earns no section of its own, since sections follow rates and not plans.
    const insights = tariffInsights(facts({ plans: [importPlan], exportRates: [exportRate] }));
    expect(insights.kind === 'sections' && insights.sections).toEqual([
      { direction: 'export', plan: null, rates: [exportRate] },
    ]);
    expect(typeChipText(null)).toBeNull();
  });

  it('orders import before export', () => {
    const insights = tariffInsights(facts({ importRates: [importRate], exportRates: [exportRate] }));
    expect(insights.kind === 'sections' && insights.sections.map((section) => section.direction)).toEqual([
      'import',
      'export',
    ]);
  });

  // The detail line joins provider and contract end with a bullet, skips whichever is missing, and
  // is null when both are.
  it.each<[string, TariffPlan, string, string | null]>([
    [
      'a named plan',
      testPlan('import', { name: 'Go', provider: 'Octopus', contractEnd: '2026-04-30' }),
      'Go',
      'Octopus • Ends 30 Apr 2026',
    ],
    [
      'an unnamed export plan',
      testPlan('EXPORT', { contractEnd: '2027-01-01' }),
      'Export tariff',
      'Ends 1 Jan 2027',
    ],
    ['an unnamed plan of "Import"', testPlan('Import'), 'Import tariff', null],
  ])('summarises %s', (_, plan, title, detail) => {
    expect(planSummary(plan)).toEqual({ title, detail });
  });

  it('shows a type exactly as stored, and none when empty', () => {
    expect([typeChipText(testPlan('import', { type: 'agile' })), typeChipText(testPlan('import'))]).toEqual([
      'agile',
      null,
    ]);
  });
});

describe('rates as listed', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it('reads costs with two decimals', () => {
    // 0.29871 rounds up to 0.30. The two helpers differ only in the spaces around the slash.
    expect([highlightCost(0.2), rowCost(0.2), rowCost(0.29871)]).toEqual([
      '£0.20/kWh',
      '£0.20 / kWh',
      '£0.30 / kWh',
    ]);
  });

  it.each([2, 3])('shows %i rates as a day view only from three', (count) => {
    // The same rate is repeated, so the number of entries decides and not how many distinct
    // periods there are.
    const rates = Array.from({ length: count }, () => importRate);
    expect(showsDayView(rates)).toBe(count >= 3);
  });

  // Both zones are ahead of UTC in June, London by one hour and Tokyo by nine, so the rate starts
  // locally at 00:30 or 08:30 on 11 June. Code reading local time would get both the clock time
  // and the day wrong.
  it.each(['Europe/London', 'Asia/Tokyo'])('keeps a 23:30 UTC rate at 23:30 on its UTC day in %s', (zone) => {
    process.env.TZ = zone;
    const late = testRate('2026-06-10T23:30:00Z', '2026-06-11T00:00:00Z', 0.2);
    expect(ratePeriod(late)).toBe('23:30 – 00:00');
    // Built from local parts, with month 5 meaning June, so it is noon on 10 June in whichever
    // zone is set.
    const now = new Date(2026, 5, 10, 12, 0);
    // Checks the test's own setup: the offset is negative only ahead of UTC, here -60 or -540, so
    // the test fails if the zone switch had no effect.
    expect(now.getTimezoneOffset()).toBeLessThan(0);
    // Day 1 matches the rate's UTC date, 10 June, and day 2 must not claim it as well.
    expect([ratesOfDay([late], 1, now), ratesOfDay([late], 2, now)]).toEqual([[late], []]);
  });
});
