/*
 * Checks the FlatPeak connection request and how each kind of reply is turned into a result, using
 * the shared client test server. The table row covers the request and the common outcomes; the
 * tests below it cover the default direction and the different error shapes.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../model/json';
import { describeClientMethods, noBody, outcome, rejected, setUpApiTestServer } from './clientMethodTesting';
import { FlatPeakAPI } from './FlatPeakAPI';

const api = setUpApiTestServer();

const connectJson = { webview_url: 'https://connect.flatpeak.example/s/cs_81aa', session_id: 'cs_81aa' };
const generalError = { error: 'An error occurred, please try again later.' };

describeClientMethods('FlatPeakAPI', api, () => new FlatPeakAPI(), [
  {
    method: 'flatpeakLogin',
    call: (c) => c.flatpeakLogin('export'),
    verb: 'GET',
    url: 'http://api.test/api/v3/tariff/connect?direction=export',
    body: noBody,
    reply: connectJson,
    result: connectJson,
    created: connectJson,
    noBodyResult: null,
    empty: { error: { detail: 'Internal server error.' } },
    offline: generalError,
  },
]);

describe('FlatPeakAPI replies', () => {
  it('asks for the import direction when given none', async () => {
    const seen = api.backend(200, connectJson);
    await new FlatPeakAPI().flatpeakLogin();
    expect(seen[0].url).toBe('http://api.test/api/v3/tariff/connect?direction=import');
  });

  it('answers a refusal with the whole error reply, not its own "error" text', async () => {
    // The reply has an "error" key of its own, so the result is nested: {"error": {"error": "No
    // tariff found…", "type": "toast"}}. The caller thus keeps the "type" as well.
    const refusal = { error: 'No tariff found for this address.', type: 'toast' };
    api.backend(400, refusal);
    expect(await new FlatPeakAPI().flatpeakLogin('import')).toEqual({ error: refusal });
  });

  it('answers a refusal without a body with the general text', async () => {
    api.backend(503, noBody);
    expect(await new FlatPeakAPI().flatpeakLogin('import')).toEqual(generalError);
  });

  it('passes on a reply that is not an object', async () => {
    // The shape is tested after the `try` block, so this failure rejects instead of becoming an
    // {"error": …} result as a refused request does.
    api.backend(200, [connectJson]);
    expect(await outcome(new FlatPeakAPI().flatpeakLogin('import'))).toEqual(rejected(JsonFormatError));
  });
});
