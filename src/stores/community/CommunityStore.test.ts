/*
 * Runs a `CommunityStore` against HTTP replies served by msw and checks which fields change after
 * good replies, failed replies and a sign-out. `backend` installs handlers from a `Replies` table,
 * the loads fetch through them, and `shown` reduces the store to names that reveal which endpoint
 * filled which field. Handlers must be in place before a load starts, because an unmatched request
 * counts as an error. Within one test a later `backend` call takes precedence over the earlier
 * one, which is how a good load is followed by a failing one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient, testBaseUrl } from '../../api/apiTesting';
import { getIt } from '../../services/serviceLocator';
import { CommunityStore } from './CommunityStore';
import { eventually } from '../../test/eventually';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The client is registered anew before each test because `getIt` is reset after each one.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerTestDioClient();
});
afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
});

const winnersPath = `${testBaseUrl}api/v3/community/winners/`;
const statsPath = `${testBaseUrl}api/v3/user/event/delivery-stats/`;
const schemesPath = `${testBaseUrl}api_v2/get_referral_schemes`;

/**
 * Just the winner's name varies. `shown` reads that name back, so a reply written to the wrong
 * field gives itself away in the comparison.
 */
const winnersPage = (name: string) => ({
  results: [{ target_date: '2024-11-30T23:30:00Z', winners: [{ position: 1, name, points: 3120 }] }],
  pageCount: 4,
  count: 4,
  currentPage: 1,
});
const deliveryStats = (energy: number) => ({
  updated_at: '2026-01-14T20:00:00Z',
  community: {
    total_energy: 18250.5,
    total_energy_formatted: '18.3 MWh',
    updated_at: '2026-01-14T20:00:00Z',
  },
  last_event: { event_id: 731, energy, energy_formatted: `${energy} kWh` },
  average: { per_event: 1.2, per_event_formatted: '1.20 kWh', events_count: 18 },
});
const scheme = (title: string) => ({ title, invite_code: 'ALEX-7K2Q', referrals: [] });

type Replies = { [Name in 'weekly' | 'monthlyRaffle' | 'leaderboard' | 'stats' | 'schemes']: unknown };

/** Answers the five community requests from `replies` (null fails with 500) and records their queries. */
function backend(replies: Replies) {
  const queries: string[] = [];
  const answer = (reply: unknown) =>
    reply === null ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(reply as object);
  // The three winner lists share one path and differ in the `draw_type` query value, so the
  // handler looks the reply up by it: "2" leads to `replies.monthlyRaffle`.
  const byDrawType: Record<string, keyof Replies> = {
    '1': 'weekly',
    '2': 'monthlyRaffle',
    '3': 'leaderboard',
  };
  // `server.use` puts these handlers in front of earlier ones, and they stay until `resetHandlers`
  // runs after the test.
  server.use(
    http.get(winnersPath, ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query.toString());
      return answer(replies[byDrawType[query.get('draw_type') ?? '']]);
    }),
    http.get(statsPath, () => answer(replies.stats)),
    http.get(schemesPath, () => answer(replies.schemes)),
  );
  // The array is still empty here and grows as winner requests arrive, so read it after the loads
  // have finished.
  return queries;
}

const goodReplies = (tag: string): Replies => ({
  weekly: winnersPage(`weekly ${tag}`),
  monthlyRaffle: winnersPage(`raffle ${tag}`),
  leaderboard: winnersPage(`leader ${tag}`),
  stats: deliveryStats(tag === 'first' ? 1.84 : 2.5),
  schemes: [scheme(`scheme ${tag}`)],
});

/** What the store shows, as texts that name where each value came from. */
const shown = (store: CommunityStore) => ({
  weekly: store.weeklyRaffleDraw?.map((draw) => draw.winners[0]?.name) ?? null,
  monthlyRaffle: store.monthlyRaffleDraw?.map((draw) => draw.winners[0]?.name) ?? null,
  leaderboard: store.monthlyLeaderboard?.map((draw) => draw.winners[0]?.name) ?? null,
  lastEventEnergy: store.userEventDeliveryStats?.lastEvent?.energy ?? null,
  schemes: store.referralSchemes?.map((entry) => entry.title) ?? null,
  isLoadingReferrals: store.isLoadingReferrals,
});

/** Runs the five loads that `loadData` starts, and waits for all of them. */
const loadEach = (store: CommunityStore) =>
  Promise.all([
    store.getReferralSchemes(),
    store.getUserEventDeliveryStats(),
    store.getWeeklyRaffleWinnersResponse(),
    store.getMonthlyRaffleWinnersResponse(),
    store.getMonthlyLeaderboardWinnersResponse(),
  ]);

describe('CommunityStore.loadData', () => {
  it('starts the five loads and fills their fields; the weekly raffle asks for no page', async () => {
    const store = new CommunityStore();
    const queries = backend(goodReplies('first'));

    expect(shown(store)).toEqual({
      weekly: null,
      monthlyRaffle: null,
      leaderboard: [],
      lastEventEnergy: null,
      schemes: null,
      isLoadingReferrals: false,
    });
    store.loadData();
    // Checked without awaiting anything: `getReferralSchemes` raises the flag before its first
    // await, so it is already set when `loadData` returns.
    expect(store.isLoadingReferrals).toBe(true);
    // `loadData` hands back no promise to wait for, so the expectation is retried until the
    // replies have been written.
    await eventually(() =>
      expect(shown(store)).toEqual({
        weekly: ['weekly first'],
        monthlyRaffle: ['raffle first'],
        leaderboard: ['leader first'],
        lastEventEnergy: 1.84,
        schemes: ['scheme first'],
        isLoadingReferrals: false,
      }),
    );
    // The five loads run side by side, so the order in which requests arrive is not fixed; sorting
    // makes the comparison independent of it.
    expect([...queries].sort()).toEqual(['draw_type=1', 'draw_type=2&page=1', 'draw_type=3&page=1']);
  });

  it('after failed loads: weekly empties, the monthly lists stay, statistics and schemes become none', async () => {
    const store = new CommunityStore();
    backend(goodReplies('first'));
    await loadEach(store);
    backend({ weekly: null, monthlyRaffle: null, leaderboard: null, stats: null, schemes: null });

    // `loadEach` uses `Promise.all`, so this line also requires that no load rejects when its
    // request is answered with 500.
    await loadEach(store);

    expect(shown(store)).toEqual({
      weekly: [],
      monthlyRaffle: ['raffle first'],
      leaderboard: ['leader first'],
      lastEventEnergy: null,
      schemes: null,
      isLoadingReferrals: false,
    });
  });
});

describe('CommunityStore.clearData', () => {
  it('empties every field in one change, the schemes to an empty list', async () => {
    const store = new CommunityStore();
    backend(goodReplies('first'));
    await loadEach(store);

    store.clearData();

    // Cleared is not the same as new: the leaderboard goes from its initial empty list to null,
    // and the schemes from null to an empty list.
    expect(shown(store)).toEqual({
      weekly: null,
      monthlyRaffle: null,
      leaderboard: null,
      lastEventEnergy: null,
      schemes: [],
      isLoadingReferrals: false,
    });
  });

  it('drops the replies of loads that were still running when the sign-in ended', async () => {
    const store = new CommunityStore();
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver from here on and the
    // placeholder above is never called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const replies = goodReplies('old user');
    const answer = async (reply: unknown) => {
      await held;
      return HttpResponse.json(reply as object);
    };
    server.use(
      http.get(winnersPath, ({ request }) => {
        const drawType = new URL(request.url).searchParams.get('draw_type');
        return answer(
          drawType === '1' ? replies.weekly : drawType === '2' ? replies.monthlyRaffle : replies.leaderboard,
        );
      }),
      http.get(statsPath, () => answer(replies.stats)),
      http.get(schemesPath, () => answer(replies.schemes)),
    );

    // The order matters. The loads note session 0 as they start, `clearData` raises it to 1, and
    // then the replies are let go. `_write` compares 0 with 1 and drops them all, including the
    // one that would lower `isLoadingReferrals`; that flag is false because `clearData` set it.
    const loads = loadEach(store);
    store.clearData();
    release();
    await loads;

    expect(shown(store)).toEqual({
      weekly: null,
      monthlyRaffle: null,
      leaderboard: null,
      lastEventEnergy: null,
      schemes: [],
      isLoadingReferrals: false,
    });
  });
});
