/*
 * Checks the myenergi link calls, which share two addresses: the verb decides whether a call reads
 * or changes the link, and whether it asks for a code or confirms one. Three of the calls answer
 * with an account and so share one set of expected results, while `resendOTP` answers with plain
 * text. The later cases cover replies of the wrong shape and keep the confirmation code out of the
 * logs.
 */
import { describe, expect, it } from 'vitest';
import { MyEnergyAccount } from '../model/MyEnergyAccount';
import {
  describeClientMethods,
  noBody,
  secretLeaks,
  setUpApiTestServer,
  type MethodRow,
} from './clientMethodTesting';
import { MyEnergyApi } from './MyEnergyApi';

const api = setUpApiTestServer();

const accountJson = {
  email: 'alex.morgan@example.com',
  hub_serial: '21509692',
  state: 'pending',
  email_verified: false,
  created: '2026-02-11T08:15:00Z',
};
const account = MyEnergyAccount.fromJson(accountJson);
const connection = 'http://api.test/api/v3/myenergy/v1/connection';
const verifyEmail = 'http://api.test/api/v3/myenergy/v1/verify-email';
const accountResult = {
  reply: accountJson,
  result: account,
  created: account,
  noBodyResult: null,
  empty: null,
};

/**
 * Fills in the reply and results common to the calls that answer with an account, so a row states
 * only its request.
 */
const row = (
  method: string,
  call: MethodRow<MyEnergyApi>['call'],
  verb: 'GET' | 'POST',
  url: string,
  body: unknown,
): MethodRow<MyEnergyApi> => ({ method, call, verb, url, body, ...accountResult });

describeClientMethods('MyEnergyApi', api, () => new MyEnergyApi(), [
  row('getMyEnergyAccount', (c) => c.getMyEnergyAccount(), 'GET', connection, noBody),
  row(
    'updateMyEnergyAccount',
    (c) => c.updateMyEnergyAccount('alex.morgan@example.com', '21509692'),
    'POST',
    connection,
    {
      email: 'alex.morgan@example.com',
      hub_serial: '21509692',
    },
  ),
  {
    method: 'resendOTP',
    // This reply is a bare text and not an object, which is why the row does not use the shared
    // account results.
    call: (c) => c.resendOTP(),
    verb: 'GET',
    url: verifyEmail,
    body: noBody,
    reply: 'A new code is on its way.',
    result: 'A new code is on its way.',
    created: 'A new code is on its way.',
    noBodyResult: null,
    empty: null,
  },
  row('confirmOTP', (c) => c.confirmOTP('482913'), 'POST', verifyEmail, { otp: '482913' }),
]);

describe('MyEnergyApi replies', () => {
  // The `TypeError` raised for a reply that is not a text is caught inside `resendOTP`, so the
  // caller sees null.
  it('resendOTP gives null for a reply object', async () => {
    api.backend(200, { detail: 'sent' });
    expect(await new MyEnergyApi().resendOTP()).toBeNull();
  });

  // A missing "state" has a default and the account is still read, but a missing "email_verified"
  // or an unreadable "created" loses the whole account.
  it.each([
    ['without "state" reads "pending"', { ...accountJson, state: undefined }, account],
    ['whose "created" is no date-time gives null', { ...accountJson, created: 'soon' }, null],
    ['without "email_verified" gives null', { ...accountJson, email_verified: undefined }, null],
  ])('a link %s', async (_case, reply, expected) => {
    api.backend(200, reply);
    expect(await new MyEnergyApi().getMyEnergyAccount()).toEqual(expected);
  });

  it('keeps the code out of the debug log and crash reports', async () => {
    const leaks = await secretLeaks(
      api,
      ['482913'],
      () => new MyEnergyApi().confirmOTP('482913'),
      accountJson,
    );
    expect(leaks).toEqual([]);
  });
});
