/*
 * Checks the tado client against a fake backend. A table gives, for each client call, the request
 * it must produce and the answers expected for different replies; the shared helper turns the rows
 * into tests. The separate cases below cover what the table leaves out: an empty zone list,
 * refusals, an incomplete home reply and the device code staying out of logs.
 */
import { describe, expect, it } from 'vitest';
import { TadoLoginResponse } from '../model/TadoLoginResponse';
import { TadoMorvaLoginResponse } from '../model/TadoMorvaLoginResponse';
import { TadoZoneDetail } from '../model/TadoZoneDetail';
import { describeClientMethods, noBody, secretLeaks, setUpApiTestServer } from './clientMethodTesting';
import { TadoAPI } from './TadoAPI';

const api = setUpApiTestServer();

const startJson = {
  device_code: 'tado-dc-5b1e77',
  verification_uri: 'https://login.tado.example/device',
  verification_uri_complete: 'https://login.tado.example/device?user_code=7KQ2XD',
  user_code: '7KQ2XD',
};
/**
 * Each zone arrives as a one-entry object whose key is the id and whose value is the name, so {
 * '3': 'Hot Water' } must become TadoZoneDetail('3', 'Hot Water').
 */
const homeJson = { home_id: 1120834, zone_ids: [{ '1': 'Heating' }, { '3': 'Hot Water' }] };
const zones = [new TadoZoneDetail('1', 'Heating'), new TadoZoneDetail('3', 'Hot Water')];

describeClientMethods('TadoAPI', api, () => new TadoAPI(), [
  {
    method: 'tadoOauthLogin',
    call: (c) => c.tadoOauthLogin(),
    verb: 'GET',
    url: 'http://api.test/api/v3/tado/initiate/login',
    body: noBody,
    reply: startJson,
    result: TadoLoginResponse.fromJson(startJson),
    created: TadoLoginResponse.fromJson(startJson),
    noBodyResult: null,
    empty: null,
  },
  {
    method: 'tadoMorvaLogin',
    call: (c) => c.tadoMorvaLogin('tado-dc-5b1e77'),
    verb: 'POST',
    url: 'http://api.test/api/v3/tado/login',
    body: { device_code: 'tado-dc-5b1e77' },
    reply: homeJson,
    result: new TadoMorvaLoginResponse(1120834, zones),
    created: new TadoMorvaLoginResponse(1120834, zones),
    noBodyResult: null,
    empty: null,
  },
  {
    method: 'addHeater',
    // Only the zone ids travel, not the names. The created answer is false because addHeater
    // accepts status 200 alone, even when the body reports success.
    call: (c) => c.addHeater(1120834, zones),
    verb: 'POST',
    url: 'http://api.test/api/v3/tado/add-devices',
    body: { home_id: 1120834, zone_list: ['1', '3'] },
    reply: { success: true },
    result: true,
    created: false,
    noBodyResult: false,
    empty: false,
  },
]);

describe('TadoAPI replies', () => {
  it('adds nothing, and asks nothing, for an empty zone list', async () => {
    const seen = api.backend(200, { success: true });
    // The backend is primed to succeed, so false can only come from the early return before any
    // request.
    expect(await new TadoAPI().addHeater(1120834, [])).toBe(false);
    expect(seen).toEqual([]);
  });

  it('reads {"success": false} as a refusal', async () => {
    api.backend(200, { success: false });
    expect(await new TadoAPI().addHeater(1120834, zones)).toBe(false);
  });

  it('gives null for a home reply without "zone_ids"', async () => {
    api.backend(200, { home_id: 1120834 });
    expect(await new TadoAPI().tadoMorvaLogin('tado-dc-5b1e77')).toBeNull();
  });

  it('keeps the device code of the reply and of the request out of the log and crash reports', async () => {
    // The code travels both ways, in the first call's reply and in the second call's request, so
    // both calls are exercised.
    const start = await secretLeaks(api, ['tado-dc-5b1e77'], () => new TadoAPI().tadoOauthLogin(), startJson);
    const finish = await secretLeaks(
      api,
      ['tado-dc-5b1e77'],
      () => new TadoAPI().tadoMorvaLogin('tado-dc-5b1e77'),
      homeJson,
    );
    expect([...start, ...finish]).toEqual([]);
  });
});
