/*
 * Checks the two HomeImpl requests, marking notifications read and fetching an FAQ topic, through
 * the shared client test server. Both rows take their failure outcomes from one helper, because
 * the methods treat a refused or unreadable reply alike.
 */
import { describe, expect, it } from 'vitest';
import { FaqTopic } from '../model/FaqTopic';
import { describeClientMethods, noBody, setUpApiTestServer, type MethodRow } from './clientMethodTesting';
import { HomeImpl } from './HomeImpl';

const api = setUpApiTestServer();
const { backend } = api;

const topic = {
  title: 'Chargers we do not support yet',
  faq: [{ title: 'Can I still take part?', subtitle: 'Yes, by using less during events.' }],
};

// A refused status and an unreadable reply give null and log "Error"; a reply without a body gives null.
const refusedOrUnreadable = (unreadable: unknown) => ({
  statuses: { 500: null },
  otherReplies: [
    [200, noBody, null],
    [200, unreadable, null],
  ] as const,
  log: 'Error',
  logCount: 2,
});

const rows: MethodRow<HomeImpl>[] = [
  {
    method: 'markAllRead',
    // The parameter `api` is the client under test and hides the test server of the same name.
    // `expect.anything()` matches neither null nor undefined, so it separates a read reply from a
    // failed one.
    call: (api) => api.markAllRead(),
    verb: 'POST',
    url: 'http://api.test/api_v2/user/notifications/all_read',
    body: noBody,
    reply: { notifications: [{ id: 3101, created: '2026-01-14T09:00:00Z', seen: true }], paginator: {} },
    result: expect.anything(),
    ...refusedOrUnreadable({ notifications: [{ id: 3101 }] }),
  },
  {
    method: 'getFaqData',
    // The topic type is sent exactly as given, spelling included.
    call: (api) => api.getFaqData('charger-brand-not-supproted'),
    verb: 'POST',
    url: 'http://api.test/api_v2/faq_data',
    body: { type: 'charger-brand-not-supproted' },
    reply: topic,
    result: expect.anything(),
    ...refusedOrUnreadable({ faq: [{ title: 3 }] }),
  },
];

describeClientMethods('HomeImpl requests', api, () => new HomeImpl(), rows);

describe('HomeImpl', () => {
  it('getFaqData reads the topic with its questions', async () => {
    backend(200, topic);
    // Compares with the model's own reading of the same JSON, so the questions are checked along
    // with the title.
    expect(await new HomeImpl().getFaqData('battery-brand-not-supproted')).toEqual(FaqTopic.fromJson(topic));
  });
});
