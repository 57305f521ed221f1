/*
 * Checks the tariff requests of `DeviceImpl` against a mocked backend. The table of rows gives one
 * call per method with the request it must send and its answer for good, failed and odd replies,
 * and `describeClientMethods` turns the rows into tests. The cases after it cover what a row can't
 * say: the other direction, the 404 of the tariff list, a broken entry, the order and the reading
 * of "success". They share one mock server, so `backend` has to set the reply before the client
 * call; the list it returns then holds the requests seen.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { tariffJson, tariffPlanJson } from '../model/manageSamplesTesting';
import { Tariff } from '../model/Tariff';
import { noBody } from './apiTesting';
import { describeClientMethods, readsAny2xx, readsOnly200, type MethodRow } from './clientMethodTesting';
import { DeviceImpl } from './DeviceImpl';
import { setUpDeviceImplTests } from './deviceImplTesting';

const apiServer = setUpDeviceImplTests();
const { server, backend, debug, logged } = apiServer;
const api = () => new DeviceImpl();

/**
 * A partial match, so further fields of a `Tariff` may change without breaking the row.
 */
const band = expect.objectContaining({ cost: 0.3512, active: true });
const bands = [
  { start_time: '00:00', end_time: '07:00', cost: 0.0899 },
  { start_time: '07:00', end_time: '24:00', cost: 0.2734 },
];

const rows: MethodRow<DeviceImpl>[] = [
  {
    method: 'fetchTariffs',
    // Called without options, so the row also fixes the default: the query must say
    // `direction=import`.
    call: (api) => api.fetchTariffs(),
    verb: 'GET',
    url: 'http://api.test/api/v3/tariff?direction=import',
    body: noBody,
    reply: { results: [tariffJson] },
    result: [band],
    // A 404 is read as an unexpected answer (logged below), still the empty list.
    statuses: readsOnly200([]),
    offline: [],
    noBodyResult: [],
    otherShape: [],
    log: 'Error retrieving tariffs: ',
  },
  {
    method: 'fetchTariffPlans',
    call: (api) => api.fetchTariffPlans(),
    verb: 'GET',
    url: 'http://api.test/api/v3/tariff-plans',
    body: noBody,
    reply: [tariffPlanJson],
    result: [expect.objectContaining({ name: 'Agile Octopus', direction: 'import' })],
    statuses: readsAny2xx([]),
    offline: [],
    noBodyResult: [],
    otherShape: [],
    log: 'Error retrieving tariff plans: ',
  },
  {
    method: 'bulkUpdateTariffs',
    // Here the direction travels in the body beside the bands, while `updateTariffConfig` puts it
    // in the query.
    call: (api) => api.bulkUpdateTariffs('export', bands),
    verb: 'PUT',
    url: 'http://api.test/api/v3/tariff/update',
    body: { direction: 'export', tariffs: bands },
    reply: { success: true },
    result: true,
    statuses: readsAny2xx(false),
    offline: false,
    noBodyResult: true,
    otherShape: true,
    log: 'Error bulk updating tariffs: ',
  },
  {
    method: 'updateTariffConfig',
    // The null end date must arrive as an explicit null; a body that dropped the key would fail
    // the comparison.
    call: (api) => api.updateTariffConfig('import', { name: 'Agile Octopus', contract_end_date: null }),
    verb: 'PUT',
    url: 'http://api.test/api/v3/tariff/config/update?direction=import',
    body: { name: 'Agile Octopus', contract_end_date: null },
    reply: { success: true },
    result: true,
    statuses: readsAny2xx(false),
    offline: false,
    noBodyResult: false,
    otherShape: true,
    log: 'Error updating tariff config ',
  },
  {
    method: 'fetchTariffsFromSmartMeter',
    // The answer rests on the status alone: 200 gives true even with no body or another JSON
    // shape.
    call: (api) => api.fetchTariffsFromSmartMeter(),
    verb: 'GET',
    url: 'http://api.test/api/v3/tariff/refresh/n3ergy',
    body: noBody,
    reply: { detail: 'Tariff imported.' },
    result: true,
    statuses: readsOnly200(false),
    offline: false,
    noBodyResult: true,
    otherShape: true,
  },
];

describeClientMethods('DeviceImpl tariff requests', apiServer, api, rows);

describe('DeviceImpl.fetchTariffs', () => {
  it('asks for the export bands by their direction', async () => {
    const seen = backend(200, { results: [] });
    await api().fetchTariffs({ direction: 'export' });
    expect(seen[0].url).toBe('http://api.test/api/v3/tariff?direction=export');
  });

  it('reads a 404 as an unexpected answer, not an HTTP error, and logs its body', async () => {
    backend(404, { detail: 'No tariff.' });
    expect(await api().fetchTariffs()).toEqual([]);
    expect(debug()).toHaveBeenCalledWith('Unexpected API response format Tariffs: ', {
      detail: 'No tariff.',
    });
    expect(logged('Error retrieving tariffs: ')).toBe(false);
  });

  // One bad entry empties the whole answer, so a caller doesn't get a partial list. JSON has no
  // undefined, so the second band arrives without a `config` key.
  it.each([
    ['one band without its plan', { results: [tariffJson, { ...tariffJson, config: undefined }] }],
    ['"results" that is no list', { results: tariffJson }],
  ])('fails the whole list for %s, with the error and its stack in the log', async (_case, reply) => {
    backend(200, reply);
    expect(await api().fetchTariffs()).toEqual([]);
    expect(logged('Error retrieving tariffs: ')).toBe(true);
    expect(logged('Stacktrace: ')).toBe(true);
  });

  it('gives Tariff records in the backend order', async () => {
    backend(200, { results: [tariffJson, { ...tariffJson, cost: 0.1201 }] });
    const read = await api().fetchTariffs();
    // The two costs differ, so a swapped order would show.
    expect(read.map((entry) => entry.cost)).toEqual([0.3512, 0.1201]);
    expect(read[0]).toBeInstanceOf(Tariff);
  });
});

describe('DeviceImpl tariff updates', () => {
  // The last two columns are the answers of `bulkUpdateTariffs` and `updateTariffConfig`. A
  // missing "success" counts as done, but a present one must be the boolean true. They part only
  // where there is no content: the bulk update takes it as done, the config update doesn't.
  it.each([
    ['a 204 without a body', 204, noBody, true, false],
    ['"success" true', 200, { success: true }, true, true],
    ['"success" false', 200, { success: false }, false, false],
    ['"success" as the text true', 200, { success: 'true' }, false, false],
    ['"success" null', 200, { success: null }, false, false],
    ['a body without "success"', 200, { detail: 'Saved.' }, true, true],
    ['an empty text', 200, '', true, false],
  ])('read a reply with %s', async (_case, status, reply, bulk, config) => {
    // The empty text is served as a raw body of no characters instead of going through `backend`;
    // the wildcard covers both update addresses.
    if (reply === '') server.use(mock.all('*', () => new HttpResponse('', { status })));
    else backend(status, reply);
    expect(await api().bulkUpdateTariffs('import', bands)).toBe(bulk);
    expect(await api().updateTariffConfig('import', { provider: 'Octopus Energy' })).toBe(config);
  });

  it('sends the direction of a plan change as an encoded query value', async () => {
    const seen = backend(200, { success: true });
    // Unencoded, the value would end at `&` and add a second parameter `x=1`; encoded, `&` becomes
    // `%26` and `=` becomes `%3D`.
    await api().updateTariffConfig('import&x=1', { type: 'Fixed' });
    expect(seen[0].url).toBe('http://api.test/api/v3/tariff/config/update?direction=import%26x%3D1');
  });
});
