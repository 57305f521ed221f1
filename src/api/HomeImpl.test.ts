import { describe, expect, it } from 'vitest';
import { FaqTopic } from '../model/FaqTopic';
import { noBody, setUpApiTestServer } from './clientMethodTesting';
import { HomeImpl } from './HomeImpl';

const { backend, logCalls } = setUpApiTestServer();

const topic = {
  title: 'Chargers we do not support yet',
  faq: [{ title: 'Can I still take part?', subtitle: 'Yes, by using less during events.' }],
};

const rows = [
  {
    method: 'markAllRead',
    call: (api: HomeImpl) => api.markAllRead(),
    url: 'http://api.test/api_v2/user/notifications/all_read',
    body: noBody,
    reply: { notifications: [{ id: 3101, created: '2026-01-14T09:00:00Z', seen: true }], paginator: {} },
    unreadable: { notifications: [{ id: 3101 }] },
  },
  {
    method: 'getFaqData',
    call: (api: HomeImpl) => api.getFaqData('charger-brand-not-supproted'),
    url: 'http://api.test/api_v2/faq_data',
    body: { type: 'charger-brand-not-supproted' },
    reply: topic,
    unreadable: { faq: [{ title: 3 }] },
  },
];

describe('HomeImpl', () => {
  it.each(rows)('$method posts to $url and reads the reply', async (row) => {
    const seen = backend(200, row.reply);
    expect(await row.call(new HomeImpl())).not.toBeNull();
    expect(seen).toEqual([{ method: 'POST', url: row.url, body: row.body }]);
  });

  it.each(rows)('$method gives null for a failure, an empty reply or an unreadable one', async (row) => {
    for (const [status, reply] of [
      [500, row.reply],
      [200, noBody],
      [200, row.unreadable],
    ] as const) {
      backend(status, reply);
      expect(await row.call(new HomeImpl())).toBeNull();
    }
    expect(logCalls().filter((call) => call[0] === 'Error')).toHaveLength(2);
  });

  it('getFaqData reads the topic with its questions', async () => {
    backend(200, topic);
    expect(await new HomeImpl().getFaqData('battery-brand-not-supproted')).toEqual(FaqTopic.fromJson(topic));
  });
});
