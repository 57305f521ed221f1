/*
 * Checks linking a GivEnergy battery by key, fetching the sign-in page and unlinking, through the
 * shared client test server. The table gives each method's request and its common outcomes, and
 * the tests below add malformed replies and the handling of the key. The methods differ on
 * failure: linking and the sign-in page reject, while unlinking answers false.
 */
import { describe, expect, it } from 'vitest';
import { Device } from '../model/Device';
import { deviceJson } from '../model/deviceSamplesTesting';
import { JsonFormatError } from '../model/json';
import {
  describeClientMethods,
  noBody,
  outcome,
  rejected,
  secretLeaks,
  setUpApiTestServer,
} from './clientMethodTesting';
import { GivEnergyAPI } from './GivEnergyAPI';
import { HttpFailure } from './HttpFailure';

const api = setUpApiTestServer();

/**
 * Takes the general device sample and overrides the fields that make it this battery.
 */
const batteryJson = { ...deviceJson, device_id: 'CE2241G117', form_factor: 'battery' };
const signInPage = 'https://identity.givenergy.example/authorize?client=tarnwick';

describeClientMethods('GivEnergyAPI', api, () => new GivEnergyAPI(), [
  {
    method: 'tokenConnect',
    call: (c) => c.tokenConnect('ge-key-4Rk9'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/givenergy/connect',
    body: { key: 'ge-key-4Rk9' },
    reply: batteryJson,
    result: Device.fromJson(batteryJson),
    created: null,
    noBodyResult: null,
    empty: rejected(HttpFailure),
  },
  {
    method: 'connect',
    call: (c) => c.connect(),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/givenergy/auth-connect',
    body: noBody,
    reply: { redirect_url: signInPage },
    result: signInPage,
    created: null,
    noBodyResult: null,
    empty: rejected(HttpFailure),
  },
  {
    method: 'disconnect',
    // Only the status decides here: a 200 without a body is still true, while a 201 is false.
    call: (c) => c.disconnect('CE2241G117'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/givenergy/disconnect',
    body: { device_id: 'CE2241G117' },
    reply: { success: true },
    result: true,
    created: false,
    noBodyResult: true,
    empty: false,
  },
]);

describe('GivEnergyAPI replies', () => {
  it.each([
    ['a list', [batteryJson], null],
    ['a device it cannot read', { ...batteryJson, title: 7 }, rejected(JsonFormatError)],
  ])('tokenConnect answers a 200 reply that is %s with %j', async (_case, reply, expected) => {
    // A list is not an object, so it gives null without any parsing. An object with the number 7
    // as its title does reach the Device reader, whose error is passed on.
    api.backend(200, reply);
    expect(await outcome(new GivEnergyAPI().tokenConnect('ge-key-4Rk9'))).toEqual(expected);
  });

  it.each([
    ['an address that is a number', { redirect_url: 5 }, rejected(JsonFormatError)],
    ['no address', { detail: 'ok' }, rejected(JsonFormatError)],
    ['a bare text', signInPage, null],
  ])('connect answers a 200 reply with %s with %j', async (_case, reply, expected) => {
    // A bare text gives null even though it is a usable address; an object without a text address
    // rejects instead.
    api.backend(200, reply);
    expect(await outcome(new GivEnergyAPI().connect())).toEqual(expected);
  });

  it('connect passes on a 500 with its reply', async () => {
    api.backend(500, { error: 'GivEnergy is unavailable.' });
    // The result is the recorded rejection, so the failure can be inspected without a `catch`.
    const result = (await outcome(new GivEnergyAPI().connect())) as { rejectedWith: HttpFailure };
    expect(result.rejectedWith.response?.status).toBe(500);
  });

  it('keeps the API key out of the debug log and crash reports', async () => {
    // The key travels in the request body, and a failed call logs the error as text, so the log
    // and the crash reports are searched for it.
    const leaks = await secretLeaks(
      api,
      ['ge-key-4Rk9'],
      () => new GivEnergyAPI().tokenConnect('ge-key-4Rk9'),
      batteryJson,
    );
    expect(leaks).toEqual([]);
  });
});
