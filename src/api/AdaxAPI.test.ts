/*
 * Checks AdaxAPI against a test server that answers with canned replies. The table gives each
 * method's request and its expected result for several kinds of reply; the tests after it set one
 * reply through api.backend and look at the edge cases. Failures are expected as null or false,
 * since AdaxAPI catches its errors instead of passing them on.
 */
import { describe, expect, it } from 'vitest';
import { AdaxLoginResponse } from '../model/AdaxLoginResponse';
import { AdaxZoneDetail } from '../model/AdaxZoneDetail';
import { AdaxAPI } from './AdaxAPI';
import { describeClientMethods, secretLeaks, setUpApiTestServer } from './clientMethodTesting';

const api = setUpApiTestServer();

/**
 * Each zone is a one-entry map from id to name, so { '118': 'Living room' } must be read as
 * AdaxZoneDetail('118', 'Living room').
 */
const signInJson = { home_id: 40021, zone_ids: [{ '118': 'Living room' }, { '119': 'Bedroom' }] };
const zones = [new AdaxZoneDetail('118', 'Living room'), new AdaxZoneDetail('119', 'Bedroom')];
/**
 * created is false because addHeater and removeHeater accept status 200 alone; adaxLogin does not
 * look at the status, so its created result equals its normal one.
 */
const succeeded = { result: true, created: false, noBodyResult: false, empty: false } as const;

describeClientMethods('AdaxAPI', api, () => new AdaxAPI(), [
  {
    method: 'adaxLogin',
    call: (c) => c.adaxLogin('adax-client-7', 'adax-secret-x9'),
    verb: 'POST',
    url: 'http://api.test/api/v3/adax/login',
    body: { client_id: 'adax-client-7', client_secret: 'adax-secret-x9' },
    reply: signInJson,
    result: new AdaxLoginResponse(zones, 40021),
    created: new AdaxLoginResponse(zones, 40021),
    noBodyResult: null,
    empty: null,
  },
  {
    method: 'addHeater',
    call: (c) => c.addHeater(40021, zones),
    verb: 'POST',
    url: 'http://api.test/api/v3/adax/add-devices',
    body: { home_id: 40021, zone_list: ['118', '119'] },
    reply: { success: 'Heaters added' },
    ...succeeded,
  },
  {
    method: 'removeHeater',
    call: (c) => c.removeHeater('adax-118'),
    verb: 'POST',
    url: 'http://api.test/api/v3/adax/remove-devices',
    body: { device_id: 'adax-118' },
    reply: { success: true },
    ...succeeded,
  },
]);

describe('AdaxAPI replies', () => {
  it('sends an empty zone list as it is', async () => {
    const seen = api.backend(200, { success: true });
    expect(await new AdaxAPI().addHeater(40021, [])).toBe(true);
    expect(seen[0].body).toEqual({ home_id: 40021, zone_list: [] });
  });

  it.each([
    [{ success: false }, false],
    [{ success: null }, false],
    [{ detail: 'added' }, false],
    [[{ success: true }], false],
    [{ success: 'Heater removed' }, true],
  ])('removeHeater reads %j as %s', async (reply, expected) => {
    // The status is 200 throughout, so the body alone decides: a text under success counts as
    // success, a list around a good reply does not.
    api.backend(200, reply);
    expect(await new AdaxAPI().removeHeater(118)).toBe(expected);
  });

  it.each([
    ['a list', [signInJson]],
    ['a text', 'signed in'],
    ['a zone that is empty', { ...signInJson, zone_ids: [{}] }],
  ])('adaxLogin gives null for a reply that is %s', async (_case, reply) => {
    // The list and the text are no JSON maps. The empty zone sits in a valid map, yet it voids the
    // whole login instead of being skipped.
    api.backend(200, reply);
    expect(await new AdaxAPI().adaxLogin('adax-client-7', 'adax-secret-x9')).toBeNull();
  });

  it('keeps the client secret out of the debug log and crash reports', async () => {
    const leaks = await secretLeaks(api, ['adax-secret-x9'], () =>
      new AdaxAPI().adaxLogin('adax-client-7', 'adax-secret-x9'),
    );
    expect(leaks).toEqual([]);
  });
});
