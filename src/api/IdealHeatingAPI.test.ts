/*
 * Checks that the sign-in address is read from the reply's `redirect_url`, and that failures reach
 * the caller as rejections instead of turning into null. The table row covers the request and the
 * usual replies, the extra case an address of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../model/json';
import { describeClientMethods, noBody, outcome, rejected, setUpApiTestServer } from './clientMethodTesting';
import { HttpFailure } from './HttpFailure';
import { IdealHeatingAPI } from './IdealHeatingAPI';

const api = setUpApiTestServer();

const signInPage = 'https://auth.idealheating.example/oauth?state=tw';

describeClientMethods('IdealHeatingAPI', api, () => new IdealHeatingAPI(), [
  {
    method: 'connect',
    call: (c) => c.connect(),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/ideal-heating/connect',
    body: noBody,
    reply: { redirect_url: signInPage },
    result: signInPage,
    created: null,
    noBodyResult: null,
    empty: rejected(HttpFailure),
  },
]);

describe('IdealHeatingAPI replies', () => {
  it('passes on an address that is not a text', async () => {
    // A list holding one address is not unwrapped: reading it raises a JsonFormatError, which
    // `connect` logs and throws again.
    api.backend(200, { redirect_url: ['https://auth.idealheating.example'] });
    expect(await outcome(new IdealHeatingAPI().connect())).toEqual(rejected(JsonFormatError));
  });
});
