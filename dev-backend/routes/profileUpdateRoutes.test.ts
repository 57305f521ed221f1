/*
 * Drives the profile update endpoint over HTTP against a dev backend started in this process. One
 * client serves the whole file and is reset before each test, which restores the fixture users and
 * signs them in again. Tests send a body through `update`, then read the user back with `userOf`,
 * so they check what was stored as well as what was replied.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../src/model/AppUser';
import { alex, RouteTestClient, sam } from './routeTestClient';

const client = new RouteTestClient();
beforeAll(() => client.start());
afterAll(() => client.close());
beforeEach(() => client.reset());

const update = (email: string, body: unknown) => client.as(email)('POST', '/api_v2/update_profile', body);
const userOf = async (email: string) =>
  AppUser.fromJson((await client.as(email)('GET', '/api/v3/user/')).body);

describe('profile update', () => {
  it('saves the trimmed name and switches the leaderboard on, which opts the user in', async () => {
    const reply = await update(sam, { name: '  Sam Okafor ', telephone: null, leaderboard_display: true });
    expect(reply.status).toBe(200);
    const replied = AppUser.fromJson(reply.body);
    const stored = await userOf(sam);
    for (const user of [replied, stored]) {
      expect([user.name, user.displayInLeaderboard, user.hasOptedIn]).toEqual(['Sam Okafor', true, true]);
    }
  });

  it('with no name keeps the name and can take the user off the leaderboard', async () => {
    expect((await update(alex, { name: null, telephone: null, leaderboard_display: false })).status).toBe(
      200,
    );
    const user = await userOf(alex);
    expect([user.name, user.displayInLeaderboard]).toEqual(['Alex Morgan', false]);
  });

  // The route finishes its checks before it assigns a field, so a refused body must leave Sam's
  // fixture values, a null name and a false flag. The text 'True' fails because the flag has to be
  // a JSON boolean.
  it.each([
    ['a blank name', { name: '  ', telephone: null, leaderboard_display: true }],
    ['no leaderboard flag', { name: 'Sam', telephone: null }],
    ['a flag as text', { name: 'Sam', telephone: null, leaderboard_display: 'True' }],
  ])('refuses %s with 400 and changes nothing', async (_case, body) => {
    expect((await update(sam, body)).status).toBe(400);
    const user = await userOf(sam);
    expect([user.name, user.displayInLeaderboard]).toEqual([null, false]);
  });

  it('answers 401 without a sign-in', async () => {
    // A null token leaves the `Bearer` header out of the request.
    const reply = await client.call('POST', '/api_v2/update_profile', null, { leaderboard_display: true });
    expect(reply.status).toBe(401);
  });
});
