/*
 * Runs the application token and webhook subscription routes through a test session on one shared
 * backend. Each test starts from a reset and a fresh sign-in as Alex, whose seeded data holds one
 * token and one subscription. Replies are mostly read with the app's own models, so a change in
 * the reply's shape that the app could not read shows up here. The last test makes a change and
 * resets in mid-test to show that the seeds come back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applicationTokensFromJson, ApplicationToken } from '../../src/model/ApplicationToken';
import { UserWebhook, userWebhooksFromJson } from '../../src/model/UserWebhook';
import { startTestSession, type TestSession } from './testSession';

let session: TestSession;
let token: string;
const asAlex = (method: string, path: string, body?: unknown) => session.call(method, path, token, body);

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
beforeEach(async () => {
  await session.call('POST', '/__control/reset', null);
  token = await session.signIn('alex.morgan@example.com');
});

/**
 * The token path ends in a slash and the subscription path does not, so the tests append an id
 * directly to the first and "/" plus an id to the second.
 */
const tokens = '/api/v3/application-tokens/';
const subscriptions = '/api/v3/webhooks/events/subscriptions';

describe('application tokens', () => {
  it('are created, renewed and deleted, and read as the app reads them', async () => {
    const created = await asAlex('POST', tokens, {});
    expect(created.status).toBe(201);
    const newToken = ApplicationToken.fromJson(created.body);
    expect(newToken.token).toMatch(/^tw_app_/);

    const renewed = ApplicationToken.fromJson(
      (await asAlex('POST', `${tokens}${newToken.id}/refresh`, {})).body,
    );
    // Renewing changes the token's value but keeps its id, so the app can go on addressing the
    // same entry.
    expect(renewed.id).toBe(newToken.id);
    expect(renewed.token).not.toBe(newToken.token);

    const listed = applicationTokensFromJson((await asAlex('GET', tokens)).body);
    // 21 is the seeded token; new ones are added at the end.
    expect(listed.map((entry) => entry.id)).toEqual([21, newToken.id]);

    // The reply to a delete is the removed token itself.
    expect((await asAlex('DELETE', `${tokens}21/`)).body).toMatchObject({ id: 21, name: 'Home Assistant' });
    expect(applicationTokensFromJson((await asAlex('GET', tokens)).body).map((entry) => entry.id)).toEqual([
      newToken.id,
    ]);
  });

  it.each([
    ['DELETE', `${tokens}999/`],
    ['POST', `${tokens}999/refresh`],
  ])('answer %s of an unknown token with 404', async (method, path) => {
    expect((await asAlex(method, path, method === 'POST' ? {} : undefined)).status).toBe(404);
  });

  it('are kept apart per user and need a sign-in', async () => {
    const sam = await session.signIn('sam.okafor@example.com');
    // A user without seeded tokens gets an empty list, not a 404.
    expect((await session.call('GET', tokens, sam)).body).toEqual([]);
    expect((await session.call('GET', tokens, null)).status).toBe(401);
  });
});

describe('webhook subscriptions', () => {
  const url = 'https://hooks.morgan-home.example/tarnwick/ended';

  it('list every kind with the user state and address', async () => {
    const kinds = userWebhooksFromJson((await asAlex('GET', subscriptions)).body);
    // Only kind 2 has a seeded subscription. The others are still listed, with state 0 and no
    // address, which the route fills in.
    expect(kinds.map((kind) => [kind.webhookId, kind.state, kind.url])).toEqual([
      [1, 0, null],
      [2, 1, 'https://hooks.morgan-home.example/tarnwick/started'],
      [3, 0, null],
      [4, 0, null],
    ]);
    expect(kinds[0].examplePayload).toMatchObject({ type: 'event.announced' });
  });

  it('are added, switched off, tested and deleted', async () => {
    const added = await asAlex('POST', subscriptions, { webhook_id: 3, state: 1, url });
    expect(added.status).toBe(201);
    expect(UserWebhook.fromJson(added.body)).toMatchObject({ webhookId: 3, state: 1, url });

    // The same test call is made with the subscription on and then off: state 1 lets it through,
    // state 2 refuses it.
    expect((await asAlex('POST', `${subscriptions}/3/test`)).status).toBe(200);
    const off = await asAlex('PUT', `${subscriptions}/3`, { state: 2, url });
    expect(UserWebhook.fromJson(off.body)).toMatchObject({ state: 2, url });
    expect(await asAlex('POST', `${subscriptions}/3/test`)).toMatchObject({
      status: 400,
      body: { error: expect.any(String) },
    });

    expect((await asAlex('DELETE', `${subscriptions}/3`)).body).toEqual({ detail: 'Subscription deleted.' });
    // The first delete removed the entry, so there is nothing left to find.
    expect((await asAlex('DELETE', `${subscriptions}/3`)).status).toBe(404);
  });

  // Each row is wrong in one way only. Kind 3 is used where the kind must be free, and kind 2 is
  // the one already subscribed to. "hooks.example" fails because it has no scheme.
  it.each([
    ['an address that is not one', { webhook_id: 3, state: 1, url: 'hooks.example' }, 400],
    ['a second subscription to a kind', { webhook_id: 2, state: 1, url }, 400],
    ['an unknown kind', { webhook_id: 99, state: 1, url }, 404],
    ['a state other than 1 or 2', { webhook_id: 3, state: 5, url }, 400],
  ])('refuse %s', async (_case, body, status) => {
    expect((await asAlex('POST', subscriptions, body)).status).toBe(status);
  });

  it('go back to the fixtures on reset', async () => {
    // Removes the seeded subscription, so finding it switched on at the end can only come from the
    // reset.
    await asAlex('DELETE', `${subscriptions}/2`);
    await session.call('POST', '/__control/reset', null);
    // Stores the new token in the shared variable, which `asAlex` reads on its next call.
    token = await session.signIn('alex.morgan@example.com');
    const kinds = userWebhooksFromJson((await asAlex('GET', subscriptions)).body);
    expect(kinds.find((kind) => kind.webhookId === 2)?.state).toBe(1);
  });
});
