/*
 * Runs CommunityApi against an msw server and checks the addresses it asks for, the models it
 * reads and the null it gives for replies that fail or cannot be read. Each test sets its reply
 * with answerWith, then calls a new CommunityApi, which finds the test client registered
 * beforehand. The shared table covers what the methods have in common; the later groups cover the
 * winners' query and the rules for reading lists.
 */
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../services/serviceLocator';
import { registerTestDioClient, testBaseUrl } from './apiTesting';
import { CommunityApi, DrawType } from './CommunityApi';

const server = setupServer();
// A request without a handler is an error here, so a wrong method cannot slip through to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added by answerWith, so no test inherits the reply of the one before.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  // Keeps the expected failure logs off the console and lets the tests check what was logged.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registerTestDioClient();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Empties the service locator, so each test registers its own client and no state carries over.
  getIt.reset();
});

/**
 * A function and not a ready Response, because a response body can be read only once and each
 * request needs a fresh one.
 */
type Reply = () => Response;

/** Answers every request with `reply` and records the addresses asked for. */
function answerWith(reply: Reply): string[] {
  // The caller receives this same array before any request is made; it fills up as requests
  // arrive, so read it after awaiting the call.
  const seen: string[] = [];
  server.use(
    mock.get('*', ({ request }) => {
      seen.push(request.url);
      return reply();
    }),
  );
  return seen;
}

const draw = {
  draw_type: 'monthly_raffle',
  target_date: '2024-11-30T23:30:00Z',
  winners: [{ position: 1, name: 'Priya S.', points: 3120 }],
};
const winnersPage = { results: [draw], pageCount: 4, count: 4, currentPage: 1 };
const scheme = {
  title: 'Invite a neighbour',
  invite_code: 'ALEX-7K2Q',
  referrals: [{ name: 'Jamie', joined: '2024-10-04T18:22:00Z', canNudge: false }],
};
const sticker = { image: 'https://cdn.test/first-event.png', title: 'First event', count: 1 };

/**
 * Each call takes the API as an argument, so the object is built inside the test, after beforeEach
 * has registered the client.
 */
const methods = [
  {
    name: 'getCommunityWinners',
    call: (api: CommunityApi) => api.getCommunityWinners(DrawType.monthlyRaffle, { page: 1 }),
    goodReply: winnersPage as JsonBodyType,
    url: 'api/v3/community/winners/?draw_type=2&page=1',
    log: ['Error ', expect.any(String)],
  },
  {
    name: 'getReferralSchemes',
    // The expected log is the message alone. toHaveBeenCalledWith compares the full argument list,
    // so adding the error text as in the other two methods would fail this row.
    call: (api: CommunityApi) => api.getReferralSchemes(),
    goodReply: [scheme],
    url: 'api_v2/get_referral_schemes',
    log: ['Error getting referral schemes'],
  },
  {
    name: 'getUserAchievements',
    call: (api: CommunityApi) => api.getUserAchievements(),
    goodReply: [sticker],
    url: 'api_v2/get_achievements',
    log: ['Error getting achievements ', expect.any(String)],
  },
];

describe.each(methods)('CommunityApi.$name', ({ call, goodReply, url, log }) => {
  it('asks at the path as written and reads a 2xx reply by its body', async () => {
    for (const status of [200, 201]) {
      const seen = answerWith(() => HttpResponse.json(goodReply, { status }));
      expect(await call(new CommunityApi())).not.toBeNull();
      // Comparing the whole list also proves that exactly one request was sent; a repeated one
      // would fail.
      expect(seen).toEqual([testBaseUrl + url]);
    }
  });

  it.each<[string, Reply]>([
    ['no body (204)', () => new HttpResponse(null, { status: 204 })],
    ['a JSON null', () => HttpResponse.json(null)],
  ])('gives null for %s', async (_case, reply) => {
    answerWith(reply);
    expect(await call(new CommunityApi())).toBeNull();
  });

  // The text reply arrives with status 200 and is valid JSON, so it fails in the reading, not in
  // the request, and must still be logged.
  it.each<[string, Reply]>([
    ['a server error', () => HttpResponse.json({ detail: 'boom' }, { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
    ['a text reply', () => HttpResponse.json('winners')],
  ])('gives null for %s and logs it', async (_case, reply) => {
    answerWith(reply);
    expect(await call(new CommunityApi())).toBeNull();
    expect(console.debug).toHaveBeenCalledWith(...log);
  });
});

describe('CommunityApi.getCommunityWinners', () => {
  // A page of undefined, null or 0 is left out of the query; page 3 is sent as page=3.
  it.each([
    // draw type, page, the query sent
    [DrawType.weeklyRaffle, undefined, '?draw_type=1'],
    [DrawType.monthlyRaffle, 0, '?draw_type=2'],
    [DrawType.monthlyRaffle, null, '?draw_type=2'],
    [DrawType.monthlyLeaderboard, 3, '?draw_type=3&page=3'],
  ])('asks for draw type %i with page %j as %s', async (drawType, page, query) => {
    const seen = answerWith(() => HttpResponse.json(winnersPage));
    await new CommunityApi().getCommunityWinners(drawType, { page });
    expect(seen).toEqual([`${testBaseUrl}api/v3/community/winners/${query}`]);
  });

  it('reads the draws with their winners', async () => {
    answerWith(() => HttpResponse.json(winnersPage));
    const page = await new CommunityApi().getCommunityWinners(DrawType.monthlyRaffle, { page: 1 });
    expect(page?.results[0].winners.map((winner) => winner.name)).toEqual(['Priya S.']);
    // nextPage follows from the paging fields: currentPage 1 of pageCount 4 gives 2.
    expect(page?.nextPage).toBe(2);
  });

  // One unreadable draw voids the page, so callers never get a list that is silently shorter than
  // the backend's.
  it('gives null when one draw cannot be read', async () => {
    answerWith(() => HttpResponse.json({ ...winnersPage, results: [draw, 'draw'] }));
    expect(await new CommunityApi().getCommunityWinners(DrawType.weeklyRaffle)).toBeNull();
  });
});

describe('CommunityApi lists', () => {
  it('reads the referral schemes and the stickers in order', async () => {
    answerWith(() => HttpResponse.json([scheme, { ...scheme, title: 'Invite a friend' }]));
    const schemes = await new CommunityApi().getReferralSchemes();
    expect(schemes?.map((entry) => entry.title)).toEqual(['Invite a neighbour', 'Invite a friend']);

    // msw tries the handler added last first, so this reply replaces the schemes above. The second
    // sticker has no image and must still be read.
    answerWith(() => HttpResponse.json([sticker, { title: 'Streak of 7', count: 3 }]));
    const stickers = await new CommunityApi().getUserAchievements();
    expect(stickers?.map((entry) => [entry.title, entry.count])).toEqual([
      ['First event', 1],
      ['Streak of 7', 3],
    ]);
  });

  // The lists are all or nothing too: a good first entry does not save the reply when a later one
  // is unreadable. The referrals key is required in every scheme, and so is a join date in every
  // referral.
  it.each<[string, (api: CommunityApi) => Promise<unknown>, JsonBodyType]>([
    ['a scheme without referrals', (api) => api.getReferralSchemes(), [scheme, { title: 'Invite' }]],
    [
      'a referral without a join date',
      (api) => api.getReferralSchemes(),
      [{ ...scheme, referrals: [{ name: 'Jamie' }] }],
    ],
    ['an object instead of a list', (api) => api.getReferralSchemes(), { results: [scheme] }],
    ['a sticker that is no object', (api) => api.getUserAchievements(), [sticker, 'First event']],
    ['an object instead of a list', (api) => api.getUserAchievements(), sticker],
  ])('gives null for %s', async (_case, call, body) => {
    answerWith(() => HttpResponse.json(body));
    expect(await call(new CommunityApi())).toBeNull();
  });
});
