/*
 * Checks two readers side by side: the webhook kinds with the user's subscriptions, and the
 * application tokens. For both, missing fields become null while wrongly typed ones fail. Their
 * lists differ in shape: webhooks come wrapped in an object under "data", whereas tokens come as a
 * bare list. A single bad element fails either list.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationToken, applicationTokensFromJson } from './ApplicationToken';
import { parseRecord } from './json';
import { UserWebhook, userWebhooksFromJson } from './UserWebhook';

/**
 * A kind the user has subscribed to, with every field filled. The failing cases below override one
 * field of it at a time.
 */
const webhookJson = {
  webhook_id: 3,
  webhook_name: 'Event started',
  state: 1,
  example_payload: { event_id: 812, starts_at: '2026-01-14T17:00:00Z' },
  url: 'https://hooks.example.com/tarnwick',
};

/**
 * The refresh time is part of the reply but has no counterpart among the constructor arguments in
 * the expected tokens.
 */
const tokenJson = {
  id: 21,
  name: 'Home Assistant',
  token: 'tw_app_7Qh2',
  last_refreshed_time: '2026-02-01T09:00:00Z',
};

describe('UserWebhook', () => {
  it('keeps the kind, its state, the example and the address', () => {
    // The example payload is expected back with the same content, its keys still in the backend's
    // spelling, because it is shown as an example rather than read into fields.
    expect(UserWebhook.fromJson(webhookJson)).toEqual(
      new UserWebhook(
        3,
        'Event started',
        1,
        webhookJson.example_payload,
        'https://hooks.example.com/tarnwick',
      ),
    );
  });

  // A missing key and an explicit null both end up as null: the state and the example are absent
  // here, while the address is given as null.
  it('leaves out what a kind without a subscription lacks', () => {
    expect(UserWebhook.fromJson({ webhook_id: 4, webhook_name: 'Event ended', url: null })).toEqual(
      new UserWebhook(4, 'Event ended', null, null, null),
    );
  });

  // Nothing is coerced: the text "1" is not a state, 3.5 is not cut to 3, and a list does not pass
  // as an object.
  it.each([
    ['a state given as a text', { ...webhookJson, state: '1' }],
    ['a fractional webhook id', { ...webhookJson, webhook_id: 3.5 }],
    ['an example payload that is a list', { ...webhookJson, example_payload: [1] }],
    ['an address that is not a text', { ...webhookJson, url: 42 }],
  ])('fails for %s', (_case, json) => {
    expect(parseRecord(UserWebhook.fromJson, json).ok).toBe(false);
  });

  // The second kind has nothing but its id and still reads, as every field may be missing. An
  // empty list is a valid reply and differs from a missing one, which fails.
  it.each([
    ['the "data" list', { data: [webhookJson, { webhook_id: 4 }] }, [3, 4]],
    ['an empty "data" list', { data: [] }, []],
  ])('reads the subscriptions from %s', (_case, json, ids) => {
    expect(userWebhooksFromJson(json).map((webhook) => webhook.webhookId)).toEqual(ids);
  });

  // The last case has a valid kind followed by one with a text state; the valid one is not
  // returned on its own.
  it.each([
    ['no "data"', { results: [webhookJson] }],
    ['a bare list', [webhookJson]],
    ['one bad kind', { data: [webhookJson, { state: 'on' }] }],
  ])('fails the subscriptions for %s', (_case, json) => {
    expect(parseRecord(userWebhooksFromJson, json).ok).toBe(false);
  });
});

describe('ApplicationToken', () => {
  // Even an empty object is a valid token with three null fields.
  it.each([
    ['a whole token', tokenJson, new ApplicationToken(21, 'Home Assistant', 'tw_app_7Qh2')],
    ['an empty object', {}, new ApplicationToken(null, null, null)],
    ['no refresh time', { id: 2, last_refreshed_time: null }, new ApplicationToken(2, null, null)],
  ])('reads %s', (_case, json, expected) => {
    expect(ApplicationToken.fromJson(json)).toEqual(expected);
  });

  // The refresh time is checked although it is not kept, so "yesterday" fails the token.
  it.each([
    ['an id given as a text', { ...tokenJson, id: '21' }],
    ['a refresh time that is no date-time', { ...tokenJson, last_refreshed_time: 'yesterday' }],
    ['a token that is a number', { ...tokenJson, token: 7 }],
  ])('fails for %s', (_case, json) => {
    expect(parseRecord(ApplicationToken.fromJson, json).ok).toBe(false);
  });

  // An empty object counts as an element and gives a null id, but a bare text in the list fails
  // it. A wrapping object is refused, the opposite of the webhook reply.
  it('reads a token list element by element', () => {
    expect(applicationTokensFromJson([tokenJson, {}]).map((token) => token.id)).toEqual([21, null]);
    expect(parseRecord(applicationTokensFromJson, [tokenJson, 'tw_app']).ok).toBe(false);
    expect(parseRecord(applicationTokensFromJson, { results: [tokenJson] }).ok).toBe(false);
  });
});
