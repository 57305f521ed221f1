/*
 * Tests the back rule and tab choice of the main screen, then the small rules for tab labels and
 * the beta badge. setUp builds a store with a selected tab, real scroll controllers attached to
 * fake lists, and fake navigators that count their pages. A case runs popScreen or changeTab and
 * reads the return value, the remaining depth and the calls to navigateToPage. A return of true
 * means the gesture was handled, false that the system should act on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollPositionController } from '../../stores/GlobalStore';
import { showsBetaBadge, showsTabLabels } from './mainTabs';
import { changeTab, popScreen, type PoppableNavigator } from './screenPop';
import { AppUser } from '../../model/AppUser';

function navigator(depth: number) {
  const state = { depth };
  const handle: PoppableNavigator & { depth: () => number } = {
    // The depth includes the first page, so a depth of 1 leaves nothing to pop.
    canPop: () => state.depth > 1,
    pop: vi.fn(() => {
      state.depth -= 1;
    }),
    popUntilFirst: vi.fn(() => {
      state.depth = 1;
    }),
    depth: () => state.depth,
  };
  return handle;
}

function setUp(index: number, depths = { community: 1, rewards: 1, profile: 1 }) {
  const homeScroll = { scrollToTop: vi.fn() };
  const rewardsScroll = { scrollToTop: vi.fn() };
  const homeScrollController = new ScrollPositionController();
  const rewardsScrollController = new ScrollPositionController();
  homeScrollController.attach(homeScroll);
  rewardsScrollController.attach(rewardsScroll);
  const store = {
    bottomNavBarIndex: index,
    homeScrollController,
    rewardsScrollController,
    navigateToPage: vi.fn(),
  };
  const navigators = {
    community: navigator(depths.community),
    rewards: navigator(depths.rewards),
    profile: navigator(depths.profile),
  };
  // The store and navigators are also returned on their own; they are the same objects as in deps,
  // so calls made through deps show up on them.
  return { deps: { store, navigators }, store, navigators, homeScroll, rewardsScroll };
}

describe('back rule of the main screen', () => {
  it('home scrolls its list to the top over 500 ms and lets the system go back', () => {
    const { deps, homeScroll, store } = setUp(0);
    expect(popScreen(deps)).toBe(false);
    // The call goes through the real controller to the attached fake, so this also checks that the
    // duration is passed on.
    expect(homeScroll.scrollToTop).toHaveBeenCalledWith(500);
    expect(store.navigateToPage).not.toHaveBeenCalled();
  });

  it('manage handles back by doing nothing', () => {
    const { deps, store, homeScroll } = setUp(1);
    expect(popScreen(deps)).toBe(true);
    expect(store.navigateToPage).not.toHaveBeenCalled();
    expect(homeScroll.scrollToTop).not.toHaveBeenCalled();
  });

  it('community pops one page at a time, then lets the system go back', () => {
    const { deps, navigators } = setUp(2, { community: 3, rewards: 1, profile: 1 });
    expect(popScreen(deps)).toBe(true);
    expect(navigators.community.depth()).toBe(2);
    expect(popScreen(deps)).toBe(true);
    expect(navigators.community.depth()).toBe(1);
    // Depth went 3, 2, 1; at 1 nothing is popped and, unlike rewards and profile, community does
    // not fall back to home.
    expect(popScreen(deps)).toBe(false);
  });

  it.each([
    [3, 'rewards'],
    [4, 'profile'],
  ] as const)(
    'tab %i pops one page on the system back (Settings, About: back to Settings) and stays selected',
    (index, tab) => {
      const { deps, store, navigators } = setUp(index, { community: 1, rewards: 3, profile: 3, [tab]: 3 });
      expect(popScreen(deps)).toBe(true);
      // From 3 to 2 shows the default reach of one page; popping to the first page would leave 1.
      expect(navigators[tab].depth()).toBe(2);
      expect(store.navigateToPage).not.toHaveBeenCalled();
    },
  );

  it('rewards at its first page scrolls to the top and selects home', () => {
    const { deps, store, rewardsScroll } = setUp(3);
    // True although nothing was popped: moving to home counts as handling the gesture.
    expect(popScreen(deps)).toBe(true);
    expect(rewardsScroll.scrollToTop).toHaveBeenCalledWith(500);
    expect(store.navigateToPage).toHaveBeenCalledWith(0);
  });

  it('profile at its first page selects home', () => {
    const { deps, store } = setUp(4);
    expect(popScreen(deps)).toBe(true);
    expect(store.navigateToPage).toHaveBeenCalledWith(0);
  });

  it('a missing navigator counts as unable to pop', () => {
    const { deps, store } = setUp(4);
    // With profile selected and its navigator null, the rule takes the same path as at the first
    // page and selects home.
    expect(popScreen({ ...deps, navigators: { community: null, rewards: null, profile: null } })).toBe(true);
    expect(store.navigateToPage).toHaveBeenCalledWith(0);
    // Community at depth 1 cannot pop either, but there the result is false.
    expect(popScreen({ store: { ...store, bottomNavBarIndex: 2 }, navigators: deps.navigators })).toBe(false);
  });

  it('any other index selects home', () => {
    // Index 7 matches no tab case and takes the default branch.
    const { deps, store } = setUp(7);
    expect(popScreen(deps)).toBe(true);
    expect(store.navigateToPage).toHaveBeenCalledWith(0);
  });
});

describe('tab bar', () => {
  it('tapping the selected profile tab with its settings open pops to the profile page and selects it again', () => {
    const { deps, store, navigators } = setUp(4, { community: 1, rewards: 1, profile: 3 });
    changeTab(4, deps);
    expect(navigators.profile.depth()).toBe(1);
    // The back rule popped from 3 to 1 and so did not select home; the single call is changeTab's
    // own selection of tab 4.
    expect(store.navigateToPage.mock.calls).toEqual([[4]]);
  });

  it('choosing another tab only selects it', () => {
    const { deps, store, navigators } = setUp(4, { community: 1, rewards: 1, profile: 2 });
    // Tab 2 is not the selected one, so the back rule is skipped and the profile stack keeps its
    // two pages.
    changeTab(2, deps);
    expect(navigators.profile.depth()).toBe(2);
    expect(store.navigateToPage.mock.calls).toEqual([[2]]);
  });

  it.each([
    [0, true],
    [3, true],
    [4, false],
    [12, false],
  ])('launch count %i shows labels: %s', (count, shown) => {
    // The limit is inclusive: 3 still shows labels, 4 is the first count without them.
    expect(showsTabLabels(count)).toBe(shown);
  });

  it.each([
    [null, false],
    [{}, false],
    [{ app_type: 'DEFAULT' }, false],
    [{ app_type: 'BETA' }, true],
    [{ app_type: 'default' }, true],
  ])('user %j shows the beta badge: %s', (json, shown) => {
    // A user without app_type gets no badge, and the comparison is case-sensitive, so "default" in
    // small letters counts as a different type and shows it.
    expect(showsBetaBadge(json === null ? null : AppUser.fromJson(json))).toBe(shown);
  });
});
