/*
 * Checks through the session store which requests a selected main tab sends, when they leave, and
 * what state remains once a load has answered or failed. `tabBackend` answers the requests and
 * logs them in `seen` as method and path; a test changes an answer through its `replies` and makes
 * a path fail through its `failing` set. Frames are drawn by hand with `drawFrame`, because the
 * loads of a newly selected tab wait for the next frame. Several tests end with
 * `verifyUserIntegratedToken` as a marker request: whatever was asked for earlier would stand
 * beside it in `seen`.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../model/Address';
import { eventually } from '../../test/eventually';
import { MainTabIndex, type GlobalStore } from '../GlobalStore';
import { cards, setUpGlobalStoreTests } from './globalStoreTesting';

const { createStore, signedInStore, tabBackend } = setUpGlobalStoreTests();

describe('selecting a main tab', () => {
  // `from` has to differ from `index`, because `handleCallbacks` returns early for the tab already
  // selected; this is why home starts from rewards. `requests` is compared with its duplicates, so
  // a path asked for three times is listed three times.
  const tabCases: Array<{
    name: string;
    index: MainTabIndex;
    from: MainTabIndex;
    requests: string[];
    loaded: (store: GlobalStore) => boolean;
  }> = [
    {
      name: 'home',
      index: MainTabIndex.home,
      from: MainTabIndex.rewards,
      requests: [
        'GET /api_v2/user/devices',
        'GET /api/v3/user/devices',
        'GET /api/v3/user/event/overview/',
        'GET /api/v3/user/',
      ],
      // While `overview` is still null the optional chaining yields undefined, which is not 1, so
      // the condition simply stays false until the cards arrive.
      loaded: (store) => store.deviceStore.evs.length === 1 && store.overview?.length === 1,
    },
    {
      name: 'manage',
      index: MainTabIndex.manage,
      from: MainTabIndex.home,
      requests: ['GET /api/v3/integrations/available-integrations/'],
      loaded: (store) => store.deviceStore.manageScreen !== null,
    },
    {
      name: 'community',
      index: MainTabIndex.community,
      from: MainTabIndex.home,
      requests: [
        'GET /api_v2/get_referral_schemes',
        'GET /api/v3/user/event/delivery-stats/',
        'GET /api/v3/community/winners/',
        'GET /api/v3/community/winners/',
        'GET /api/v3/community/winners/',
      ],
      // The three winners requests are logged under the same text, so the log cannot tell the
      // draws apart. Requiring one entry in each of the three lists shows that every one of them
      // was filled.
      loaded: ({ communityStore: community }) =>
        community.referralSchemes?.length === 1 &&
        community.userEventDeliveryStats !== null &&
        [community.weeklyRaffleDraw, community.monthlyRaffleDraw, community.monthlyLeaderboard].every(
          (draws) => draws?.length === 1,
        ),
    },
    {
      name: 'rewards',
      index: MainTabIndex.rewards,
      from: MainTabIndex.home,
      requests: ['GET /api_v2/rewards'],
      loaded: (store) => store.rewards?.gifts.length === 1,
    },
    {
      name: 'profile',
      index: MainTabIndex.profile,
      from: MainTabIndex.home,
      requests: ['GET /api/v3/user/profile/stats'],
      loaded: (store) => store.profileStats?.energy.total === '86.4 kWh',
    },
  ];

  // The tab is shown at once; its loads wait for the frame that shows it, then start once.
  it.each(tabCases)(
    'the $name tab selects it and loads its data after the next frame',
    async ({ index, from, requests, loaded }) => {
      // A user has to be signed in here: `getUserDevices` and `loadCommunityData` do nothing while
      // `currentUser` is null.
      const { store, frames } = signedInStore();
      // Set directly and not through `navigateToPage`, which would schedule the starting tab's own
      // loads for the same frame.
      store.bottomNavBarIndex = from;
      const { seen } = tabBackend();

      store.navigateToPage(index);

      expect(store.bottomNavBarIndex).toBe(index);
      // Waiting for this request gives loads started too early the time to show up. With the frame
      // not yet drawn, it must be alone in the log.
      await store.verifyUserIntegratedToken();
      expect(seen).toEqual(['GET /api/v3/user/integrated_tokens/']);
      // Emptied in place, since the backend goes on writing to this same array.
      seen.length = 0;

      frames.drawFrame();
      await eventually(() => expect(loaded(store)).toBe(true));
      // The loads run side by side, so their order is not fixed. Sorting copies leaves the log
      // itself untouched and still counts duplicates.
      expect([...seen].sort()).toEqual([...requests].sort());

      // A second frame must not run the loads again: only the marker request may be added to the
      // list.
      frames.drawFrame();
      await store.verifyUserIntegratedToken();
      expect([...seen].sort()).toEqual([...requests, 'GET /api/v3/user/integrated_tokens/'].sort());
    },
  );

  // A later request shows that nothing was asked for before it.
  it.each(tabCases)('the $name tab while it is selected loads nothing', async ({ index }) => {
    const { store, frames } = signedInStore();
    // Makes the tab the selected one beforehand, so that `handleCallbacks` returns without
    // scheduling anything for the frame.
    store.bottomNavBarIndex = index;
    const { seen } = tabBackend();

    store.navigateToPage(index);
    frames.drawFrame();
    await store.verifyUserIntegratedToken();

    expect(seen).toEqual(['GET /api/v3/user/integrated_tokens/']);
    expect(store.bottomNavBarIndex).toBe(index);
  });

  // The index changes without a user too; it is `loadCommunityData` that checks for one. The token
  // check has no such condition in `TabLoads`, so it still serves as the marker.
  it('the community tab while signed out selects it and loads nothing', async () => {
    const { store, frames } = createStore();
    const { seen } = tabBackend();

    store.navigateToPage(MainTabIndex.community);
    frames.drawFrame();
    await store.verifyUserIntegratedToken();

    expect(store.bottomNavBarIndex).toBe(MainTabIndex.community);
    expect(seen).toEqual(['GET /api/v3/user/integrated_tokens/']);
    expect(store.communityStore.isLoadingReferrals).toBe(false);
  });

  it('getUserDevices while signed out asks for nothing', async () => {
    const { store } = createStore();
    const { seen } = tabBackend();

    await store.getUserDevices();

    expect(seen).toEqual([]);
  });
});

describe('a failed load', () => {
  const address = new Address({ streetAddress: '27 Cotham Brow', city: 'Bristol', postcode: 'BS6 6BP' });
  // `failing` names the requests that break the second load; the devices need both of their paths
  // in it. `kept` follows how each method stores its result: the gifts are assigned only when
  // there is an answer, while the statistics and addresses are assigned in any case and start out
  // as null.
  it.each<{
    name: string;
    failing: string[];
    load: (store: GlobalStore) => Promise<unknown>;
    read: (store: GlobalStore) => unknown;
    kept: boolean;
  }>([
    {
      name: 'the gift catalogue',
      failing: ['GET /api_v2/rewards'],
      load: (store) => store.getGiftsAndRewards(),
      read: (store) => store.rewards,
      kept: true,
    },
    {
      name: 'the devices',
      failing: ['GET /api_v2/user/devices', 'GET /api/v3/user/devices'],
      load: (store) => store.getUserDevices(),
      // Copies the list, so that `before` does not change along with the store's own list during
      // the second load.
      read: (store) => [...store.deviceStore.evs],
      kept: true,
    },
    {
      name: 'the manage catalogue',
      failing: ['GET /api/v3/integrations/available-integrations/'],
      load: (store) => store.deviceStore.getManagePage(),
      read: (store) => store.deviceStore.manageScreen,
      kept: true,
    },
    {
      name: 'the profile statistics',
      failing: ['GET /api/v3/user/profile/stats'],
      load: (store) => store.getUserProfileStats(),
      read: (store) => store.profileStats,
      kept: false,
    },
    {
      name: 'a delivery address save',
      failing: ['POST /api_v2/update_delivery_address'],
      load: (store) => store.updateUserDeliveryAddress(address),
      read: (store) => store.userAddresses,
      kept: false,
    },
    {
      name: 'a delivery address removal',
      failing: ['POST /api_v2/update_delivery_address'],
      // A removal stores the backend's answer as well, so the first, successful call still leaves
      // a record to compare with.
      load: (store) => store.deleteUserDeliveryAddress(),
      read: (store) => store.userAddresses,
      kept: false,
    },
  ])('of $name keeps the previous state: $kept', async ({ failing, load, read, kept }) => {
    const { store } = signedInStore();
    const backend = tabBackend();
    // The first load succeeds and provides the state that the failing one then keeps or drops.
    await load(store);
    const before = read(store);
    // Without something loaded, a kept state could not be told from one that was never filled.
    expect(before).not.toBeNull();
    expect(before).not.toEqual([]);
    // Added only now, because the first load needs these same paths to answer.
    for (const key of failing) backend.failing.add(key);

    await load(store);

    if (kept) expect(read(store)).toEqual(before);
    else expect(read(store)).toBeNull();
  });

  it('keeps the delivery and meter address the backend answered', async () => {
    const { store } = signedInStore();
    tabBackend();

    await store.updateUserDeliveryAddress(address);

    expect(store.userAddresses?.deliveryAddress?.city).toBe('Bristol');
    expect(store.userAddresses?.meterAddress).toBeNull();
  });
});

describe('getUserEventOverview', () => {
  type Reply = ReturnType<typeof cards> | 'fails';
  // The flag is overwritten card by card, so the last one decides: 5400, null, null passes through
  // true, false, false and ends false, whereas null, null, 5400 ends true. An empty list never
  // enters that loop, so a flag of true from the earlier reply survives.
  it.each<{ name: string; replies: Reply[]; countdown: boolean; cardCount: number }>([
    {
      name: 'three cards, only the first with a countdown',
      replies: [cards(5400, null, null)],
      countdown: false,
      cardCount: 3,
    },
    {
      name: 'three cards, only the last with a countdown',
      replies: [cards(null, null, 5400)],
      countdown: true,
      cardCount: 3,
    },
    {
      name: 'an empty list after a last card with a countdown',
      replies: [cards(null, 5400), cards()],
      countdown: true,
      cardCount: 0,
    },
    {
      name: 'a failed reload after a last card with a countdown',
      replies: [cards(5400), 'fails'],
      countdown: true,
      cardCount: 0,
    },
    {
      name: 'cards without a countdown after a last card with one',
      replies: [cards(5400), cards(null)],
      countdown: false,
      cardCount: 1,
    },
  ])('$name: hasActiveCountdown $countdown, $cardCount cards', async ({ replies, countdown, cardCount }) => {
    const { store } = signedInStore();
    const backend = tabBackend();

    // One reload for each reply, in order on the same store, so the flag left by the first carries
    // into the second. A path marked as failing stays so for the rest of the case, which is why
    // 'fails' comes last.
    for (const reply of replies) {
      if (reply === 'fails') backend.failing.add('GET /api/v3/user/event/overview/');
      else backend.replies['GET /api/v3/user/event/overview/'] = reply;
      await store.getUserEventOverview();
    }

    expect(store.hasActiveCountdown).toBe(countdown);
    expect(store.overview).toHaveLength(cardCount);
    // The error is expected to be null after the failed reload as well, where the cards are an
    // empty list and the countdown flag keeps its value.
    expect([store.isLoadingOverview, store.overviewError]).toEqual([false, null]);
  });

  it('holds isLoadingOverview up while the cards load', async () => {
    const { store } = signedInStore();
    tabBackend();

    const load = store.getUserEventOverview();
    // Read before anything is awaited: the flag is raised synchronously, ahead of the request, so
    // a screen sees it at once.
    expect(store.isLoadingOverview).toBe(true);
    await load;

    expect(store.isLoadingOverview).toBe(false);
  });
});

describe('verifyUserIntegratedToken', () => {
  // Only the boolean true counts; the text 'true' gives false. The failing request runs on a fresh
  // store, so no earlier positive answer is there to be kept.
  it.each([
    [{ detail: true }, true],
    [{ detail: 'true' }, false],
    [null, false],
  ])('verifyUserIntegratedToken with %j answers and keeps %s', async (reply, answer) => {
    const { store } = signedInStore();
    const backend = tabBackend();
    if (reply === null) backend.failing.add('GET /api/v3/user/integrated_tokens/');
    else backend.replies['GET /api/v3/user/integrated_tokens/'] = reply;

    expect(await store.verifyUserIntegratedToken()).toBe(answer);
    expect(store.hasIntegratedToken).toBe(answer);
  });
});
