/*
 * Checks the Smartcar calls: fetching the SDK credentials, handing over the authorisation code,
 * and two actions on a vehicle. Each reports its outcome in its own form: the credentials or null,
 * true or false, and for the vehicle actions a fixed text. The later cases cover incomplete
 * credentials, what the log may show of the code, and how the code is encoded in the address.
 */
import { describe, expect, it } from 'vitest';
import { describeClientMethods, noBody, setUpApiTestServer } from './clientMethodTesting';
import { SmartcarAPI } from './SmartcarAPI';

const api = setUpApiTestServer();

const credentialsJson = {
  client_id: 'sc-client-1f0e',
  redirect_uri: 'sc-client-1f0e://exchange',
  is_test: true,
};
const credentials = { clientId: 'sc-client-1f0e', redirectUri: 'sc-client-1f0e://exchange', isTest: true };
const vehicleBase = 'http://api.test/api/v3/integrations/smartcar/vehicles/sc-veh-4f7a2c1e';
/**
 * Both vehicle actions answer with a text and not a boolean, whatever the reply holds. The failure
 * text is compared letter by letter, so its spelling must match here and in the client.
 */
const textResult = {
  result: 'success',
  created: 'success',
  noBodyResult: 'An error occured',
  empty: 'An error occured',
};

describeClientMethods('SmartcarAPI', api, () => new SmartcarAPI(), [
  {
    method: 'fetchSDKCredentials',
    call: (c) => c.fetchSDKCredentials(),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/smartcar/credentials',
    body: noBody,
    reply: credentialsJson,
    result: credentials,
    created: credentials,
    noBodyResult: null,
    empty: null,
  },
  {
    method: 'sendAuthCodeToServer',
    // The code and the state travel in the query and the request has no body. The path also lacks
    // the "api/v3" prefix that the other calls use.
    call: (c) => c.sendAuthCodeToServer('sc-auth-93kd', 'st-2b71'),
    verb: 'POST',
    url: 'http://api.test/smart-car/connect?code=sc-auth-93kd&state=st-2b71',
    body: noBody,
    reply: { status: 'connected' },
    result: true,
    created: true,
    noBodyResult: false,
    empty: false,
  },
  {
    method: 'removeVehicle',
    call: (c) => c.removeVehicle('sc-veh-4f7a2c1e'),
    verb: 'POST',
    url: `${vehicleBase}/disconnect`,
    body: noBody,
    reply: { disconnected: true },
    ...textResult,
  },
  {
    method: 'updateVirtualKeyState',
    call: (c) => c.updateVirtualKeyState('sc-veh-4f7a2c1e'),
    verb: 'GET',
    url: `${vehicleBase}/update-virtual-key`,
    body: noBody,
    reply: { virtual_key: 'paired' },
    ...textResult,
  },
]);

describe('SmartcarAPI replies', () => {
  // A missing or null "is_test" counts as false and a missing "client_id" is kept as null, but an
  // "is_test" of the wrong type loses the whole reply: the text "true" is not converted.
  it.each([
    [
      'no "is_test"',
      { client_id: 'c', redirect_uri: 'r' },
      { clientId: 'c', redirectUri: 'r', isTest: false },
    ],
    [
      'a null "is_test"',
      { client_id: 'c', redirect_uri: 'r', is_test: null },
      { clientId: 'c', redirectUri: 'r', isTest: false },
    ],
    [
      'no "client_id"',
      { redirect_uri: 'r', is_test: false },
      { clientId: null, redirectUri: 'r', isTest: false },
    ],
    ['an "is_test" given as a text', { ...credentialsJson, is_test: 'true' }, null],
  ])('fetchSDKCredentials reads a reply with %s', async (_case, reply, expected) => {
    api.backend(200, reply);
    expect(await new SmartcarAPI().fetchSDKCredentials()).toEqual(expected);
  });

  // Because the code is part of the address, a log line that shows the address could reveal it.
  // The failing reply also checks that the caller gets false and no exception.
  it('sendAuthCodeToServer logs nothing of its own and masks the code in the HTTP log', async () => {
    api.backend(500, { error: 'That code has expired.' });
    expect(await new SmartcarAPI().sendAuthCodeToServer('sc-auth-93kd', 'st-2b71')).toBe(false);
    const lines = api.logLines();
    // Every line must start with the three stars, so a message logged by the method itself would
    // fail here.
    expect(lines.every((line) => line.startsWith('***'))).toBe(true);
    expect(lines.some((line) => line.includes('sc-auth-93kd'))).toBe(false);
  });

  // Unencoded, "a&b=c" would arrive as the code "a" plus a parameter "b", and "#1" would be
  // dropped as a fragment. Reading through `searchParams` decodes the values, so the test does not
  // depend on how they were escaped.
  it('encodes a code that holds query characters', async () => {
    const seen = api.backend(200, { status: 'connected' });
    await new SmartcarAPI().sendAuthCodeToServer('a&b=c', 'st#1');
    expect(new URL(seen[0].url).searchParams.get('code')).toBe('a&b=c');
    expect(new URL(seen[0].url).searchParams.get('state')).toBe('st#1');
  });
});
