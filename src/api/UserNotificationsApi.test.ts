/*
 * Checks the inbox client against a mocked backend: the page request, the state change of one
 * message, and what each gives when a reply cannot be used. The table covers the requests and the
 * handling of statuses, and the tests after it cover missing bodies, a missing id and unreadable
 * pages. Both methods log failures under the same text, which is what errorLines counts.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../model/Message';
import { PaginatedResponse } from '../model/PaginatedResponse';
import {
  describeClientMethods,
  noBody,
  readsOnly200,
  setUpApiTestServer,
  type MethodRow,
} from './clientMethodTesting';
import { UserNotificationsApi } from './UserNotificationsApi';

const api = setUpApiTestServer();
const { backend, logCalls } = api;
const errorLines = () => logCalls().filter((call) => call[0] === 'Error fetching user data: ');

/**
 * The payload is JSON held in a string, not a nested object, and the second message has none. Both
 * must be readable, because the expected result below is parsed from this same page.
 */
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

// Only a status 200 is read; a refused status is logged, a 201 is not.
const refused = { statuses: readsOnly200(null), log: 'Error fetching user data: ', logCount: 2 };

const rows: MethodRow<UserNotificationsApi>[] = [
  {
    method: 'notificationList',
    // The page number travels as a query parameter, here ?page=2.
    call: (api) => api.notificationList(2),
    verb: 'GET',
    url: 'http://api.test/api/v3/notifications?page=2',
    body: noBody,
    reply: inboxPage,
    result: PaginatedResponse.fromJson(inboxPage, Message.fromJson),
    ...refused,
  },
  {
    method: 'updateNotificationState',
    call: (api) => api.updateNotificationState(3101, 'read'),
    verb: 'PATCH',
    url: 'http://api.test/api/v3/notifications/update/3101',
    body: { state: 'read' },
    reply: { detail: 'ok' },
    result: true,
    ...refused,
  },
];

describeClientMethods('UserNotificationsApi requests', api, () => new UserNotificationsApi(), rows);

describe('UserNotificationsApi', () => {
  // The body of the reply is not read, so status 200 is enough for true. The null id returns
  // before any request, which is why two calls leave just the one for message 7.
  it('updateNotificationState of a 200 without a body is true; a message without an id sends nothing', async () => {
    const seen = backend(200, noBody);
    expect(await new UserNotificationsApi().updateNotificationState(7, 'delete')).toBe(true);
    expect(await new UserNotificationsApi().updateNotificationState(null, 'delete')).toBeNull();
    expect(seen.map((request) => [request.url, request.body])).toEqual([
      ['http://api.test/api/v3/notifications/update/7', { state: 'delete' }],
    ]);
  });

  // One bad message costs the whole page: the first message of the second case is fine, yet the
  // result is null, not a shorter list. In the third case the payload parses as JSON, but to a
  // list.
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
    // With status 200, null can only come from the catch, so one line must have been logged.
    expect(errorLines()).toHaveLength(1);
  });
});
