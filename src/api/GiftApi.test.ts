/*
 * Checks the four GiftApi calls against an msw server: the request each one sends, the value it
 * gives for good, empty and unreadable replies, and the side effects of a redemption. A table runs
 * the same cases over all four methods, since they share one pattern of swallowing failures,
 * logging a fixed text and returning an empty result. The later blocks look at the parsed content,
 * at gift ids used in paths, and at the bus event and delayed review prompt. Every test needs the
 * registered client, because GiftApi fetches it from the service locator when constructed.
 */
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserChangedEvent } from '../events/busEvents';
import { Gift } from '../model/Gift';
import { RedeemReward } from '../model/RedeemReward';
import { getIt } from '../services/serviceLocator';
import { ReviewUtils } from '../services/ReviewUtils';
import { recordBus, registerTestDioClient, testBaseUrl } from './apiTesting';
import { GiftApi, reviewDelayAfterRedeemMs } from './GiftApi';

// Vitest hoists this above the imports, so GiftApi gets the stub too. The stub has to return a
// promise, because the caller chains `.catch` on the result.
vi.mock('../services/ReviewUtils', () => ({ ReviewUtils: { invokeAppReview: vi.fn(async () => {}) } }));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the logging cases below assert on.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registerTestDioClient();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The stub is shared by the whole file, so calls counted in one test would otherwise show up in
  // the next.
  vi.mocked(ReviewUtils.invokeAppReview).mockClear();
  getIt.reset();
});

interface SeenRequest {
  method: string;
  url: string;
  body: string;
}

/**
 * A function and not a finished Response, because the body of a Response can be read just once
 * while a handler may answer several requests.
 */
type Reply = () => Response;

/** Answers every request with `reply` and records what was sent. */
function answerWith(reply: Reply): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    mock.all('*', async ({ request }) => {
      seen.push({ method: request.method, url: request.url, body: await request.text() });
      return reply();
    }),
  );
  return seen;
}

const gift = { gift_id: 12, points: 2500, name: '£25 Greenleaf voucher' };
/**
 * The second entry spells its id "giftId" and has no name; both spellings have to be read, and a
 * name is not required.
 */
const giftPage = { results: [gift, { giftId: 13, points: 900 }], pageCount: 2, count: 3, currentPage: 1 };
const user = { email: 'alex.morgan@example.com', name: 'Alex Morgan', points: 1950 };
/**
 * The numeric id 42 goes out as the text "42" and the contact fields left unset go out as null, as
 * the expected body in the table shows.
 */
const redeemRequest = () =>
  new RedeemReward({ giftId: 42, gift: Gift.fromJson({ gift_id: 42, points: 500 }) });

// Each method with a reply it can read, what it sends, and its empty result.
const methods = [
  {
    name: 'getRewards',
    call: (api: GiftApi) => api.getRewards(),
    goodReply: { gifts: [gift], totalPoints: 2450, carousel: [] },
    request: { method: 'GET', url: 'api_v2/rewards', body: '' },
    empty: null,
    log: 'Get rewards failed',
  },
  {
    name: 'paginatedGifts',
    call: (api: GiftApi) => api.paginatedGifts(2),
    goodReply: giftPage,
    request: { method: 'GET', url: 'api/v3/gifts/?page=2', body: '' },
    empty: null,
    log: 'Error getting gift list',
  },
  {
    name: 'giftDetails',
    call: (api: GiftApi) => api.giftDetails('12'),
    goodReply: gift,
    request: { method: 'GET', url: 'api/v3/gift/12/', body: '' },
    empty: null,
    log: 'Error getting gift details',
  },
  {
    name: 'redeemReward',
    // The one method whose empty result is false and not null, since it answers with a boolean.
    call: (api: GiftApi) => api.redeemReward(redeemRequest()),
    goodReply: user,
    request: {
      method: 'POST',
      url: 'api_v2/rewards/redeem_gift',
      body: '{"gift_id":"42","address":null,"name":null,"phone":null,"saveToProfile":"False"}',
    },
    empty: false,
    log: 'Reward redeem failed',
  },
];

describe.each(methods)('GiftApi.$name', ({ call, goodReply, request, empty, log }) => {
  it('sends its request to the path as written', async () => {
    const seen = answerWith(() => HttpResponse.json(goodReply));
    const result = await call(new GiftApi());
    expect(seen).toEqual([{ ...request, url: testBaseUrl + request.url }]);
    // This only tells a read reply from the empty result; the parsed values are checked in the
    // blocks further down.
    expect(result).not.toBe(empty);
  });

  it('looks at the body only, so a 201 with a readable body counts', async () => {
    answerWith(() => HttpResponse.json(goodReply, { status: 201 }));
    expect(await call(new GiftApi())).not.toBe(empty);
  });

  it.each<[string, Reply]>([
    ['no body (204)', () => new HttpResponse(null, { status: 204 })],
    ['a JSON null', () => HttpResponse.json(null)],
  ])('gives its empty result for %s', async (_case, reply) => {
    answerWith(reply);
    expect(await call(new GiftApi())).toBe(empty);
  });

  it.each<[string, Reply]>([
    ['a server error', () => HttpResponse.json({ detail: 'boom' }, { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
    ['a list where an object belongs', () => HttpResponse.json([goodReply])],
    ['a reply of the wrong shape', () => HttpResponse.json({ gifts: 'none', points: 'many', results: 3 })],
  ])('gives its empty result for %s and logs it', async (_case, reply) => {
    // The wrong-shape reply serves all the methods at once: `gifts` is wrong for the overview,
    // `results` for the page, and `points` for a gift or a user.
    answerWith(reply);
    expect(await call(new GiftApi())).toBe(empty);
    expect(console.debug).toHaveBeenCalledWith(log);
  });
});

describe('GiftApi reading', () => {
  it('reads the catalogue page and its gifts', async () => {
    answerWith(() => HttpResponse.json(giftPage));
    const page = await new GiftApi().paginatedGifts(1);
    expect(page?.results.map((entry) => entry.giftId)).toEqual([12, 13]);
    expect([page?.currentPage, page?.pageCount, page?.count]).toEqual([1, 2, 3]);
  });

  it('fails the whole page when one gift cannot be read', async () => {
    // The second gift has no points, so it cannot be read. The error ends the parsing of the page,
    // and the valid first gift is lost with it.
    answerWith(() => HttpResponse.json({ ...giftPage, results: [gift, { giftId: 13 }] }));
    expect(await new GiftApi().paginatedGifts(1)).toBeNull();
  });

  it.each([
    // id as given, the path asked for
    ['12', 'api/v3/gift/12/'],
    [' 12 ', 'api/v3/gift/12/'],
    ['12/redeem', 'api/v3/gift/12%2Fredeem/'],
    ['12?page=2', 'api/v3/gift/12%3Fpage%3D2/'],
  ])('keeps the gift id %j inside one path segment', async (id, path) => {
    // The id is trimmed and its reserved characters are escaped. Unescaped, "12/redeem" would
    // address a different path and "12?page=2" would add a query.
    const seen = answerWith(() => HttpResponse.json(gift));
    await new GiftApi().giftDetails(id);
    expect(seen.map((request) => request.url)).toEqual([testBaseUrl + path]);
  });

  it.each(['', '  ', '..'])('asks for nothing with the gift id %j', async (id) => {
    // The handler would answer with a readable gift, so a null result together with an empty list
    // shows that the id was refused before sending. As a path segment, ".." would climb one level
    // up.
    const seen = answerWith(() => HttpResponse.json(gift));
    expect(await new GiftApi().giftDetails(id)).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('GiftApi.redeemReward', () => {
  it('publishes the returned user and asks for a review a second later', async () => {
    // Only `setTimeout` is faked, which is the timer that delays the review prompt.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answerWith(() => HttpResponse.json(user));
    // Recording has to begin before the redemption, or the event would be missed.
    const bus = recordBus();

    expect(await new GiftApi().redeemReward(redeemRequest())).toBe(true);
    // Advancing by zero lets pending callbacks and promises finish before recording stops, without
    // using up any of the one-second delay.
    await vi.advanceTimersByTimeAsync(0);
    bus.stop();

    expect(bus.published).toHaveLength(1);
    const event = bus.published[0];
    expect(event).toBeInstanceOf(UserChangedEvent);
    expect((event as UserChangedEvent).payload).toMatchObject({ name: 'Alex Morgan', points: 1950 });

    // Stops at 999 ms, where nothing may have happened yet; the single millisecond after it
    // reaches the 1000 ms limit and fires the prompt once.
    await vi.advanceTimersByTimeAsync(reviewDelayAfterRedeemMs - 1);
    expect(ReviewUtils.invokeAppReview).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ReviewUtils.invokeAppReview).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['a user that cannot be read', () => HttpResponse.json({ points: '1950' })],
    ['a refusal', () => HttpResponse.json({ error: 'Not enough points' }, { status: 400 })],
  ])('publishes nothing and asks for no review after %s', async (_case, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // In the second case the points are the text "1950", which fails to parse. Parsing comes
    // before both the event and the timer, so neither takes place.
    answerWith(reply);
    const bus = recordBus();

    expect(await new GiftApi().redeemReward(redeemRequest())).toBe(false);
    // Waits 2000 ms, twice the delay, so that a prompt wrongly scheduled would have fired by now.
    await vi.advanceTimersByTimeAsync(reviewDelayAfterRedeemMs * 2);
    bus.stop();

    // Filtered by type, so that other objects on the bus would not fail the test.
    expect(bus.published.filter((object) => object instanceof UserChangedEvent)).toEqual([]);
    expect(ReviewUtils.invokeAppReview).not.toHaveBeenCalled();
  });
});
