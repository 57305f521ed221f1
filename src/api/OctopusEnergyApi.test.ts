/*
 * Checks that the account number and the key travel in the POST body under the backend's field
 * names, and that the result follows the status alone: a reply without a body still counts as
 * linked.
 */
import { describe, expect, it } from 'vitest';
import { describeClientMethods, secretLeaks, setUpApiTestServer } from './clientMethodTesting';
import { OctopusEnergyApi } from './OctopusEnergyApi';

const api = setUpApiTestServer();

describeClientMethods('OctopusEnergyApi', api, () => new OctopusEnergyApi(), [
  {
    method: 'connect',
    call: (c) => c.connect('A-8F21C0D9', 'sk_live_oct0pus9'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/octopus/connect',
    body: { account_number: 'A-8F21C0D9', api_key: 'sk_live_oct0pus9' },
    reply: { connected: true },
    result: true,
    created: false,
    noBodyResult: true,
    empty: false,
  },
]);

describe('OctopusEnergyApi', () => {
  it('keeps the API key out of the debug log and crash reports', async () => {
    // The call runs with the same key that is searched for; an empty list means it was found
    // nowhere.
    const leaks = await secretLeaks(api, ['sk_live_oct0pus9'], () =>
      new OctopusEnergyApi().connect('A-8F21C0D9', 'sk_live_oct0pus9'),
    );
    expect(leaks).toEqual([]);
  });
});
