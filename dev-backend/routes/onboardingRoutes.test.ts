/*
 * Takes a new user through the onboarding over HTTP: referral code, address search, meter consent
 * and the end of the wizard, plus joining the scheme and the consent help link. Each test starts
 * from a reset backend and a new sign-in, so a status changed by one test cannot reach the next.
 * Progress is judged by the status in the user record, read again after the steps that should move
 * it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSession, type TestSession } from './testSession';

let session: TestSession;
let token: string;
beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
beforeEach(async () => {
  await session.call('POST', '/__control/reset', null, {});
  token = await session.signIn('jo.newcomer@example.com');
});

const connect = '/api/v3/integrations/meter-connect';
/**
 * Asks the backend each time, so a check sees what is stored and not what an earlier reply
 * claimed.
 */
const status = async () =>
  ((await session.call('GET', '/api/v3/user/', token)).body as { onboarding_status: string })
    .onboarding_status;

describe('a new user onboarding', () => {
  // The first code is lower case with spaces around it; trimmed and put in upper case it becomes
  // "ALEX-7K2Q", which is how the codes are compared.
  it.each([
    ['a known invite code, in any case and padded', ' alex-7k2q ', 200],
    ['an unknown code', 'NOPE-0000', 400],
  ])('answers %s', async (_name, code, expected) => {
    const reply = await session.call('POST', '/api/v3/user/referral-code', token, { referral_code: code });
    expect(reply.status).toBe(expected);
    if (expected === 400) expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it('finds addresses with their postcode, moves on to verification after the consent, then completes', async () => {
    // The space of the postcode travels as "%20" in the path and must come back as a space in the
    // found address.
    const found = (await session.call('GET', `${connect}/search-address-by-postcode/BS6%206AP`, token))
      .body as {
      data: { address: string }[];
    };
    expect(found.data[1].address).toBe('27 Cotham Brow, Bristol, BS6 6AP');
    // Searching alone must not move the onboarding on.
    expect(await status()).toBe('not-completed');
    await session.call('POST', `${connect}/consent`, token);
    await session.call('GET', '/api_v2/sm/agree-tnc', token);
    // Checked only after both the consent and the agreement to the terms, so the test does not say
    // which of the two moves the status.
    expect(await status()).toBe('smart-meter-verification');
    const done = await session.call('POST', '/api/v3/user/onboarding', token, {
      title: 'completed',
      data: {},
    });
    expect(done.status).toBe(200);
    expect(await status()).toBe('completed');
  });

  // Each row gives the status before joining and the one expected after it. The second row guards
  // against a finished user being sent back into the wizard.
  it.each([
    ['a user in the home-setup wizard goes on to the appliances', 'event-participation', 'appliances'],
    ['a user who finished the onboarding stays finished', 'completed', 'completed'],
  ])('on joining the scheme, %s', async (_name, before, after) => {
    // Sets the starting status directly, which saves walking through the earlier steps.
    await session.call('POST', '/__control/onboarding-status', null, {
      email: 'jo.newcomer@example.com',
      status: before,
    });
    const body = { scheme_type: 'dfs_scheme', opt_state: 'requested' };
    expect((await session.call('POST', '/api/v3/pellivar/schemes/dfs/participate', token, body)).status).toBe(
      200,
    );
    expect(await status()).toBe(after);
  });

  it('points the consent agreement string at its own help page', async () => {
    const strings = (await session.call('POST', '/api/v3/app_strings/', null, { environment: 'PRODUCTION' }))
      .body as { data: Record<string, string> };
    const link = strings.data.smart_meter_consent_agreement_link;
    expect(link).toBe(`${session.backend.url}/help/smart-meter-consent`);
    // Fetched without a token, so the help page has to open for someone who is not signed in.
    expect((await session.call('GET', new URL(link).pathname, null)).status).toBe(200);
  });
});
