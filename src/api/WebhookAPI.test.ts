/*
 * Checks what WebhookAPI sends and how it turns replies into results, against a mock backend. Rows
 * of a table pair a call with the expected request and with the results for different replies, and
 * describeClientMethods works through them. The edge cases instead set a reply with api.backend
 * first, make the call on a new client, and then look at the result or at the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { UserWebhook } from '../model/UserWebhook';
import { describeClientMethods, noBody, setUpApiTestServer } from './clientMethodTesting';
import { WebhookAPI } from './WebhookAPI';

const api = setUpApiTestServer();

const webhookJson = {
  webhook_id: 3,
  webhook_name: 'Event started',
  state: 1,
  example_payload: { event_id: 812 },
  url: 'https://hooks.example.com/tarnwick',
};
const webhook = UserWebhook.fromJson(webhookJson);
const base = 'http://api.test/api/v3/webhooks/events/subscriptions';

// The client comes from a factory because WebhookAPI looks up DioClient while it is being
// constructed, so the service locator must be filled before that.
describeClientMethods('WebhookAPI', api, () => new WebhookAPI(), [
  {
    method: 'getWebhookSubcriptions',
    call: (c) => c.getWebhookSubcriptions(),
    verb: 'GET',
    url: base,
    body: noBody,
    reply: { data: [webhookJson] },
    result: [webhook],
    created: [webhook],
    noBodyResult: null,
    empty: null,
    log: 'Error ',
  },
  {
    method: 'addWebhook',
    // The call passes no state; the 1 in the expected body is added by addWebhook itself.
    call: (c) => c.addWebhook(3, 'https://hooks.example.com/tarnwick'),
    verb: 'POST',
    url: base,
    body: { webhook_id: 3, state: 1, url: 'https://hooks.example.com/tarnwick' },
    reply: webhookJson,
    result: webhook,
    created: webhook,
    noBodyResult: null,
    empty: null,
    log: 'Error ',
  },
  {
    method: 'updateWebhook',
    // The id 3 travels only in the path, while the body carries just state and url.
    call: (c) => c.updateWebhook(3, 2, 'https://hooks.example.com/tarnwick'),
    verb: 'PUT',
    url: `${base}/3`,
    body: { state: 2, url: 'https://hooks.example.com/tarnwick' },
    reply: { ...webhookJson, state: 2 },
    result: UserWebhook.fromJson({ ...webhookJson, state: 2 }),
    created: UserWebhook.fromJson({ ...webhookJson, state: 2 }),
    noBodyResult: null,
    empty: null,
    log: 'Error ',
  },
  {
    method: 'deleteWebhook',
    call: (c) => c.deleteWebhook(3),
    verb: 'DELETE',
    url: `${base}/3`,
    body: noBody,
    reply: { deleted: true },
    result: true,
    created: true,
    noBodyResult: false,
    empty: false,
    log: 'Error ',
  },
  {
    method: 'sendDemoTrigger',
    // Only the status counts here: 200 gives true even without a body, and another success status
    // gives false. deleteWebhook does the reverse and looks only for a body.
    call: (c) => c.sendDemoTrigger(3),
    verb: 'POST',
    url: `${base}/3/test`,
    body: noBody,
    reply: { sent: true },
    result: true,
    created: false,
    noBodyResult: true,
    empty: false,
    log: 'Error ',
  },
]);

describe('WebhookAPI edge cases', () => {
  it.each([
    ['updateWebhook without an address', (c: WebhookAPI) => c.updateWebhook(3, 1, null), null],
    [
      'updateWebhook without an id',
      (c: WebhookAPI) => c.updateWebhook(null, 1, 'https://h.example.com'),
      null,
    ],
    ['deleteWebhook without an id', (c: WebhookAPI) => c.deleteWebhook(null), false],
  ])('%s sends nothing', async (_case, call, expected) => {
    // The backend stands ready with a valid webhook, so a request sent by mistake would show up in
    // the list and would not pass as a failed call.
    const seen = api.backend(200, webhookJson);
    expect(await call(new WebhookAPI())).toBe(expected);
    expect(seen).toEqual([]);
  });

  it('reads no subscriptions from a reply object without "data"', async () => {
    api.backend(200, { results: [webhookJson] });
    expect(await new WebhookAPI().getWebhookSubcriptions()).toBeNull();
  });

  // False from deleteWebhook therefore does not prove that the subscription still exists.
  it.each([204, 202])(
    'deleteWebhook gives false for a bodiless %i, though the backend deleted it',
    async (status) => {
      api.backend(status, noBody);
      expect(await new WebhookAPI().deleteWebhook(3)).toBe(false);
    },
  );

  it('sendDemoTrigger gives false for a bodiless 204', async () => {
    api.backend(204, noBody);
    expect(await new WebhookAPI().sendDemoTrigger(3)).toBe(false);
  });
});
