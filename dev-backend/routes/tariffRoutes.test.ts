/*
 * Runs the tariff routes as two users: Alex, whose household starts with an Agile import plan and
 * a fixed export plan, and Sam, whose household starts with none. The state is reset before each
 * test, so changes made in one do not reach the next. Replies are read back through the app's own
 * Tariff and TariffPlan models, which checks the stored result and the wire format together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReader } from '../../src/model/json';
import { readRecordList } from '../../src/model/readRecordList';
import { Tariff } from '../../src/model/Tariff';
import { TariffPlan } from '../../src/model/TariffPlan';
import { alex, RouteTestClient, sam } from './routeTestClient';

const client = new RouteTestClient();
beforeAll(() => client.start());
afterAll(() => client.close());
beforeEach(() => client.reset());

const asAlex = (method: string, path: string, body?: unknown) => client.as(alex)(method, path, body);
const asSam = (method: string, path: string, body?: unknown) => client.as(sam)(method, path, body);

const bandsOf = async (request: typeof asAlex, direction: string) =>
  JsonReader.of((await request('GET', `/api/v3/tariff?direction=${direction}`)).body).records(
    'results',
    Tariff.fromJson,
  );
const plansOf = async (request: typeof asAlex) =>
  readRecordList((await request('GET', '/api/v3/tariff-plans')).body, TariffPlan.fromJson);
/**
 * Start time as HH:mm, padded so that it compares directly with the start_time texts sent in a
 * request.
 */
const clock = (band: Tariff) =>
  `${String(band.startTime.hour).padStart(2, '0')}:${String(band.startTime.minute).padStart(2, '0')}`;

describe('tariff bands and plans', () => {
  it("serves Alex's Agile import as half hours of yesterday, today and tomorrow", async () => {
    const bands = await bandsOf(asAlex, 'import');
    // Three days of 48 half hours each.
    expect(bands).toHaveLength(144);
    expect(bands.every((band) => band.endTime.epochMillis - band.startTime.epochMillis === 1_800_000)).toBe(
      true,
    );
    // The price formula never goes below 0.01, and its highest step is 0.36 plus a wobble of at
    // most 0.02.
    expect(bands.every((band) => band.cost > 0 && band.cost < 1)).toBe(true);
    expect(bands[0].config.type).toBe('Agile');
    const evening = bands.filter((band) => band.startTime.hour === 17).map((band) => band.cost);
    const night = bands.filter((band) => band.startTime.hour === 3).map((band) => band.cost);
    // Holds on any date: evening prices start from 0.36 and night ones from 0.11 or 0.105, and the
    // wobble moves each by at most 0.02, so the lowest evening price is about 0.34 and the highest
    // night price about 0.13.
    expect(Math.min(...evening)).toBeGreaterThan(Math.max(...night));
  });

  it('serves the fixed export band and both plans', async () => {
    const bands = await bandsOf(asAlex, 'export');
    expect(bands.map((band) => [clock(band), band.cost])).toEqual([['00:00', 0.15]]);
    const plans = await plansOf(asAlex);
    expect(plans.map((plan) => [plan.direction, plan.name, plan.type])).toEqual([
      ['import', 'Agile Octopus', 'Agile'],
      ['export', 'Outgoing Octopus Fixed', 'Fixed'],
    ]);
    expect(plans[1].contractEndDate?.toIsoString()).toBe('2026-04-30T00:00:00.000');
  });

  it('serves nothing to a new household and refuses an unknown direction', async () => {
    // A direction without a plan serves an empty list, not an error.
    expect(await bandsOf(asSam, 'import')).toEqual([]);
    expect(await plansOf(asSam)).toEqual([]);
    expect((await asAlex('GET', '/api/v3/tariff?direction=both')).status).toBe(400);
  });
});

describe('tariff changes', () => {
  // Covers the whole day with bands that touch but do not overlap: one ending at 07:00 and the
  // next starting at 07:00 are accepted. 24:00 stands for the end of the day.
  const timeOfUse = [
    { start_time: '00:00', end_time: '07:00', cost: 0.0899 },
    { start_time: '07:00', end_time: '16:00', cost: 0.2561 },
    { start_time: '16:00', end_time: '19:00', cost: 0.3842 },
    { start_time: '19:00', end_time: '24:00', cost: 0.2561 },
  ];

  it('sets up a plan and then its bands, and a reset forgets them', async () => {
    // Sam has no import plan yet, so even valid bands are refused until the plan is set up below.
    const noPlan = await asSam('PUT', '/api/v3/tariff/update', { direction: 'import', tariffs: timeOfUse });
    expect([noPlan.status, (noPlan.body as { success: boolean }).success]).toEqual([400, false]);

    // The spaces around the name and the lower-case type are deliberate: the plan read back
    // further down has the name trimmed and the type spelt "TOU".
    const config = await asSam('PUT', '/api/v3/tariff/config/update?direction=import', {
      name: ' Flexible Octopus ',
      provider: 'Octopus Energy',
      type: 'tou',
      contract_end_date: '2026-09-30',
    });
    expect((config.body as { success: boolean }).success).toBe(true);
    expect(
      (await asSam('PUT', '/api/v3/tariff/update', { direction: 'import', tariffs: timeOfUse })).body,
    ).toEqual({
      success: true,
      count: 4,
    });

    const [plan] = await plansOf(asSam);
    expect([plan.name, plan.type, plan.contractEndDate?.day]).toEqual(['Flexible Octopus', 'TOU', 30]);
    const bands = await bandsOf(asSam, 'import');
    expect(bands.map((band) => [clock(band), band.cost])).toEqual(
      timeOfUse.map((band) => [band.start_time, band.cost]),
    );
    // The last band has to end at the next midnight, five hours after 19:00; reading 24:00 as
    // 00:00 of the same day would make this negative.
    expect(bands[3].endTime.epochMillis - bands[3].startTime.epochMillis).toBe(5 * 3_600_000);

    await client.reset();
    expect(await plansOf(asSam)).toEqual([]);
  });

  it('replaces the Agile prices with fixed bands', async () => {
    // A single band is enough to show the switch: if the direction still counted as Agile, the
    // reply would hold 144 half hours instead of one entry.
    await asAlex('PUT', '/api/v3/tariff/update', { direction: 'import', tariffs: timeOfUse.slice(0, 1) });
    expect((await bandsOf(asAlex, 'import')).map(clock)).toEqual(['00:00']);
  });

  it('clears the contract end date and keeps the other plan fields', async () => {
    // An explicit null clears the date, whereas a field left out is kept, as the unchanged name
    // shows.
    await asAlex('PUT', '/api/v3/tariff/config/update?direction=export', { contract_end_date: null });
    // Plans are listed import first, so the export plan is at index 1.
    const exportPlan = (await plansOf(asAlex))[1];
    expect([exportPlan.name, exportPlan.contractEndDate]).toEqual(['Outgoing Octopus Fixed', null]);
  });

  // Each body breaks one rule. In the first, 06:30 falls before the 07:00 end of the band ahead of
  // it; in the second, 00:00 counts as minute 0, which is before 22:00. They all target export
  // because its single 0.15 band makes an unwanted change easy to see.
  it.each([
    [
      'overlapping bands',
      { direction: 'export', tariffs: [timeOfUse[0], { ...timeOfUse[1], start_time: '06:30' }] },
    ],
    [
      'a band that ends before it starts',
      { direction: 'export', tariffs: [{ start_time: '22:00', end_time: '00:00', cost: 0.1 }] },
    ],
    [
      'a negative cost',
      { direction: 'export', tariffs: [{ start_time: '00:00', end_time: '24:00', cost: -0.05 }] },
    ],
    ['no bands', { direction: 'export', tariffs: [] }],
  ])('refuses %s and keeps the bands', async (_case, body) => {
    const reply = await asAlex('PUT', '/api/v3/tariff/update', body);
    expect([reply.status, (reply.body as { success: boolean }).success]).toEqual([400, false]);
    // The old band survives because the new ones are checked in full before anything is stored.
    expect((await bandsOf(asAlex, 'export')).map((band) => band.cost)).toEqual([0.15]);
  });

  it.each([
    ['an empty change', {}],
    ['an unknown type', { type: 'Economy 10' }],
    ['a date in another pattern', { contract_end_date: '30/09/2026' }],
  ])('refuses a plan change with %s', async (_case, body) => {
    expect((await asAlex('PUT', '/api/v3/tariff/config/update?direction=import', body)).status).toBe(400);
  });
});

describe('tariff import from the smart meter', () => {
  const refresh = '/api/v3/tariff/refresh/n3ergy';

  it('finds nothing for a home without a linked meter', async () => {
    expect((await asSam('GET', refresh)).status).toBe(404);
  });

  it("imports the meter's tariff once a meter is linked, and keeps a plan the user already has", async () => {
    const connect = '/api/v3/integrations/meter-connect';
    // These three calls link a meter to Sam's home; without them the refresh answers 404, as in
    // the test above.
    await asSam('POST', `${connect}/save-address-by-id`, {
      address_id: 'GB-SW98JX-0005',
      postcode: 'SW9 8JX',
    });
    await asSam('GET', `${connect}/fetch-mpan-by-address/SW98JX/5`);
    await asSam('POST', `${connect}/verify-ihd`, { ihd: '00-0D-6F-00-2B-90-77-C4' });

    expect((await asSam('GET', refresh)).status).toBe(200);
    expect((await plansOf(asSam)).map((plan) => plan.name)).toEqual(['Economy 7']);
    // The bands come from the catalogue's meter tariff, which replaces nothing here because Sam
    // had no import plan.
    expect((await bandsOf(asSam, 'import')).map(clock)).toEqual(['00:00', '00:30', '07:30']);

    // Alex already has an import plan, so the refresh still answers 200 but leaves that plan as it
    // was.
    expect((await asAlex('GET', refresh)).status).toBe(200);
    expect((await plansOf(asAlex))[0].name).toBe('Agile Octopus');
  });
});
