/*
 * Drives the manage tab's routes through a test client and reads the catalogue and appliance
 * replies back through the app's own model classes, so these tests cover both the route and the
 * parsing of its reply. One backend serves the whole run and is reset before each test, which lets
 * a test overwrite a household without upsetting the next. The two seeded users stand for the two
 * ends of the range: one with meter, tariff, home and appliances filled in, the other with nothing
 * linked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManageScreenData } from '../../src/model/ManageScreenData';
import { ownedDevicesFromJson } from '../../src/model/OwnedDevice';
import { alex, RouteTestClient, sam } from './routeTestClient';

const client = new RouteTestClient();
beforeAll(() => client.start());
afterAll(() => client.close());
beforeEach(() => client.reset());

const asAlex = (method: string, path: string, body?: unknown) => client.as(alex)(method, path, body);
const catalogueOf = async (email: string) =>
  ManageScreenData.fromJson(
    (await client.as(email)('GET', '/api/v3/integrations/available-integrations/')).body,
  );
const appliancesPath = '/api/v3/user/manual/devices/owned/';

describe('manage catalogue', () => {
  it("shows Alex's connected meter, tariff, home and integrations", async () => {
    const data = await catalogueOf(alex);
    expect([data.smartMeter?.statusTitle, data.smartMeter?.statusTitleColor]).toEqual(['Connected', 'green']);
    expect(data.smartMeter?.exportMpan).toBe('2200012345680');
    expect(data.tariff?.enabled).toBe(true);
    expect(data.homeLocation?.statusTitle).toBe('27 Cotham Brow, Bristol');
    expect(data.manualDevicesOwned.map((appliance) => appliance.title)).toEqual([
      'Dishwasher',
      'Tumble dryer',
      'Immersion heater',
    ]);
    expect(data.integrations.filter((entry) => entry.connected).map((entry) => entry.type)).toEqual([
      'vehicle_sdk',
      'charger_sdk',
      'battery',
      'kasa',
      'octopus_agile',
    ]);
    expect(data.hasIntegration('octopus_agile')).toBe(true);
    expect(data.integrations.find((entry) => entry.type === 'ifttt')?.disabled).toBe(true);
    expect(data.isEventActive).toBe(false);
  });

  it('shows a new household with nothing linked', async () => {
    const data = await catalogueOf(sam);
    expect([data.smartMeter?.statusTitle, data.smartMeter?.statusTitleColor]).toEqual([
      'Not connected',
      'red',
    ]);
    expect(data.homeLocation?.statusTitle).toBe('Add your home address');
    expect(data.manualDevicesOwned).toEqual([]);
    expect(data.integrations.some((entry) => entry.connected)).toBe(false);
  });

  it('needs a signed-in user', async () => {
    expect((await client.call('GET', '/api/v3/integrations/available-integrations/', null)).status).toBe(401);
  });
});

describe('household appliances', () => {
  it('lists every appliance with its questions, ownership and answers', async () => {
    const appliances = ownedDevicesFromJson((await asAlex('GET', appliancesPath)).body);
    expect(appliances.length).toBeGreaterThan(5);
    const dishwasher = appliances.find((appliance) => appliance.id === 31);
    expect([dishwasher?.isOwned, dishwasher?.userAttributes]).toEqual([
      true,
      { runs_per_week: '4-6', usual_time: 'Evening' },
    ]);
    expect(Array.isArray(dishwasher?.defaultAttributes.detail_questions)).toBe(true);
    // This route lists the whole catalogue, so an appliance nobody picked is still there, marked
    // as not owned; the catalogue reply would leave it out.
    expect(appliances.find((appliance) => appliance.id === 1)?.isOwned).toBe(false);
  });

  it('takes a new selection as the whole set owned, and a reset brings the fixtures back', async () => {
    const saved = await asAlex('POST', appliancesPath, {
      devices: [
        { id: 2, userAttributes: { heater_type: 'Fan heater' } },
        { id: 32, userAttributes: {} },
      ],
    });
    expect(saved.status).toBe(200);
    const data = await catalogueOf(alex);
    // Appliance 32 was sent with empty answers and still counts as owned, since ownership rests on
    // being in the selection and not on having answers. The fixture's own three are gone because
    // the new set replaces the old one instead of being merged into it.
    expect(data.manualDevicesOwned.map((appliance) => [appliance.id, appliance.userAttributes])).toEqual([
      [2, { heater_type: 'Fan heater' }],
      [32, {}],
    ]);

    // A second reset inside the test, because the one before each test has run already and the
    // change to undo was made since.
    await client.reset();
    expect((await catalogueOf(alex)).manualDevicesOwned.map((appliance) => appliance.id)).toEqual([
      31, 33, 35,
    ]);
  });

  // The cases stop at three different checks: the id is not in the catalogue, the answers are a
  // text, and "devices" is an object instead of a list.
  it.each([
    ['an unknown appliance', { devices: [{ id: 999, userAttributes: {} }] }],
    ['answers that are not an object', { devices: [{ id: 2, userAttributes: 'Fan heater' }] }],
    ['no list', { devices: { id: 2 } }],
  ])('refuses %s and keeps the selection', async (_case, body) => {
    expect((await asAlex('POST', appliancesPath, body)).status).toBe(400);
    // Three is the size of the fixture selection (31, 33, 35). A refused body must leave it whole,
    // which holds because the route stores a selection only after all of it has been read.
    expect((await catalogueOf(alex)).manualDevicesOwned).toHaveLength(3);
  });

  it('takes an empty selection', async () => {
    await asAlex('POST', appliancesPath, { devices: [] });
    expect((await catalogueOf(alex)).manualDevicesOwned).toEqual([]);
  });
});

describe('integration requests', () => {
  it('takes a request with a platform and refuses one without', async () => {
    const path = '/api_v2/manage/request_integration';
    expect((await asAlex('POST', path, { platform: 'Ohme', description: 'Home Pro charger' })).status).toBe(
      200,
    );
    // A platform of blanks counts as missing. The route trims only after the required-text check
    // and tests nothing afterwards, so the refusal has to come from that check.
    expect((await asAlex('POST', path, { platform: ' ', description: 'x' })).status).toBe(400);
  });
});
