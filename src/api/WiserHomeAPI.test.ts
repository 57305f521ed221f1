/*
 * Checks the requests of WiserHomeAPI and its two ways of reporting failure: fetchAuthURL rejects,
 * while the POST methods answer false. The POST rows share one builder and one set of expected
 * results, since those methods all go through the same private helper. The separate cases cover
 * the plug's target state, the error text and a sign-in reply that is not plain text.
 */
import { describe, expect, it } from 'vitest';
import {
  describeClientMethods,
  noBody,
  outcome,
  rejected,
  setUpApiTestServer,
  type MethodRow,
} from './clientMethodTesting';
import { WiserHomeAPI } from './WiserHomeAPI';

const api = setUpApiTestServer();

const signInPage = 'https://wiser.se.example/authorize?client_id=tarnwick';
/**
 * Success means status 200 and nothing else: the reply's content is ignored, so a missing body
 * still gives true.
 */
const okOnly = {
  reply: { success: true },
  result: true,
  created: false,
  noBodyResult: true,
  empty: false,
} as const;

const post = (
  method: string,
  call: MethodRow<WiserHomeAPI>['call'],
  path: string,
  body: unknown,
): MethodRow<WiserHomeAPI> => ({
  method,
  call,
  verb: 'POST',
  url: `http://api.test/api/v3/integrations/se${path}`,
  body,
  ...okOnly,
});

describeClientMethods('WiserHomeAPI', api, () => new WiserHomeAPI(), [
  {
    method: 'fetchAuthURL',
    // A text reply is handed on unchanged. Without a body there is no page to open, so the call
    // rejects instead of giving an empty string.
    call: (c) => c.fetchAuthURL(),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/se',
    body: noBody,
    reply: signInPage,
    result: signInPage,
    created: signInPage,
    noBodyResult: rejected(Error),
    empty: rejected(Error),
  },
  post('logout', (c) => c.logout(), '/disconnect-integration', noBody),
  post('restoreAllDevices', (c) => c.restoreAllDevices(), '/restore', noBody),
  post('disconnectDevice', (c) => c.disconnectDevice('wiser-therm-2'), '/disconnect', {
    device_id: 'wiser-therm-2',
  }),
  post('turnPlugOnOff', (c) => c.turnPlugOnOff('urn:se:plug:77', 4410, 1), '/power_state', {
    Urn: 'urn:se:plug:77',
    DeviceId: '4410',
    state: 'Off',
  }),
]);

describe('WiserHomeAPI', () => {
  // Only 1 counts as on. State 2 therefore asks for "On", just as 0 does.
  it.each([
    [1, 'Off'],
    [0, 'On'],
    [2, 'On'],
  ])('switches a plug in state %i to %s', async (current, wanted) => {
    const seen = api.backend(200, { success: true });
    await new WiserHomeAPI().turnPlugOnOff('urn:se:plug:77', '4410', current);
    // DeviceId is text on the wire: '4410' here and the number 4410 in the table above give the
    // same body.
    expect(seen[0].body).toEqual({ Urn: 'urn:se:plug:77', DeviceId: '4410', state: wanted });
  });

  it.each([
    ['an error status', 500, { error: 'Wiser is unavailable.' }],
    ['no body', 200, noBody],
  ])('fetchAuthURL turns %s into its own error', async (_case, status, reply) => {
    api.backend(status, reply);
    const result = (await outcome(new WiserHomeAPI().fetchAuthURL())) as { rejectedWith: Error };
    // The error for a missing body is thrown inside the method's own try block, so it ends in the
    // same replacement message as a 500.
    expect(result.rejectedWith.message).toBe('Error fetching SDK credentials');
  });

  it('fetchAuthURL gives a reply object as JSON text', async () => {
    api.backend(200, { url: signInPage });
    expect(await new WiserHomeAPI().fetchAuthURL()).toBe(JSON.stringify({ url: signInPage }));
  });
});
