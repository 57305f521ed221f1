import { describe, expect, it } from 'vitest';
import { Message } from '../model/Message';
import { PaginatedResponse } from '../model/PaginatedResponse';
import { noBody, setUpApiTestServer } from './clientMethodTesting';
import { UserNotificationsApi } from './UserNotificationsApi';

const { backend, logCalls } = setUpApiTestServer();
const errorLines = () => logCalls().filter((call) => call[0] === 'Error fetching user data: ');

const inboxPage = {
  results: [
    {
      id: 3101,
      title: 'Pellivar tonight',
      created: '2026-01-14T09:00:00Z',
      payload: '{"click_type":"SCREEN"}',
    },
    { id: 3100, title: 'You earned 120 points', created: '2026-01-12T19:30:00Z', seen: true },
  ],
  pageCount: 2,
  count: 14,
  currentPage: 1,
};

const rows = [
  {
    method: 'notificationList',
    call: (api: UserNotificationsApi) => api.notificationList(2),
    verb: 'GET',
    url: 'http://api.test/api/v3/notifications?page=2',
    body: noBody,
    reply: inboxPage,
    result: PaginatedResponse.fromJson(inboxPage, Message.fromJson),
  },
  {
    method: 'updateNotificationState',
    call: (api: UserNotificationsApi) => api.updateNotificationState(3101, 'read'),
    verb: 'PATCH',
    url: 'http://api.test/api/v3/notifications/update/3101',
    body: { state: 'read' },
    reply: { detail: 'ok' },
    result: true,
  },
];

describe('UserNotificationsApi', () => {
  it.each(rows)('$method sends $verb $url and reads the reply', async (row) => {
    const seen = backend(200, row.reply);
    expect(await row.call(new UserNotificationsApi())).toEqual(row.result);
    expect(seen).toEqual([{ method: row.verb, url: row.url, body: row.body }]);
  });

  it.each(rows)('$method gives null for a failed request and for a 201, and logs it', async (row) => {
    for (const status of [500, 404, 201]) {
      backend(status, row.reply);
      expect(await row.call(new UserNotificationsApi())).toBeNull();
    }
    expect(errorLines()).toHaveLength(2);
  });

  it('updateNotificationState of a 200 without a body is true; a message without an id sends nothing', async () => {
    const seen = backend(200, noBody);
    expect(await new UserNotificationsApi().updateNotificationState(7, 'delete')).toBe(true);
    expect(await new UserNotificationsApi().updateNotificationState(null, 'delete')).toBeNull();
    expect(seen.map((request) => [request.url, request.body])).toEqual([
      ['http://api.test/api/v3/notifications/update/7', { state: 'delete' }],
    ]);
  });

  it.each([
    ['a 200 without a body', noBody],
    ['a page with one unreadable message', { ...inboxPage, results: [inboxPage.results[0], { id: 1 }] }],
    [
      'a page whose payload text holds a list',
      { ...inboxPage, results: [{ created: '2026-01-14', payload: '[]' }] },
    ],
  ])('notificationList gives null for %s', async (_case, reply) => {
    backend(200, reply);
    expect(await new UserNotificationsApi().notificationList(1)).toBeNull();
    expect(errorLines()).toHaveLength(1);
  });
});
