/*
 * Checks the route generators of the three tabs as plain functions, then the TabNavigator that
 * uses one of them. The table compares page specs only, a screen name with its props, so no screen
 * is rendered. The navigator tests follow the stack of entries and the promise that each push
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { Gift } from '../model/Gift';
import { RouteGenerator, type RouteSettings } from './RouteGenerator';
import { WinnersHistoryScreenArgs, WinnersHistoryType } from './screenArguments';
import { TabNavigator } from './TabNavigator';

/**
 * Its numeric id 17 must reach the details screen as the string '17'.
 */
const gift = new Gift({
  giftId: 17,
  points: 500,
  comparePoints: null,
  name: 'Coffee voucher',
  image: null,
  innerImage: null,
  description: null,
  link: null,
  type: null,
  hidden: null,
});
/**
 * What a generator gives for an unknown name, and equally for an argument of the wrong kind.
 */
const error = { screen: 'RouteErrorPage', props: {} };

describe('tab route generators', () => {
  // Each row holds the tab's name, used only in the test title, then the generator, the settings
  // and the expected page. The generators are passed without their object, so they must work
  // without `this`.
  const cases: Array<[string, (settings: RouteSettings) => unknown, RouteSettings, unknown]> = [
    [
      'community',
      RouteGenerator.generateCommunityRoute,
      { name: '/' },
      { screen: 'CommunityScreenV2', props: {} },
    ],
    [
      'community',
      RouteGenerator.generateCommunityRoute,
      { name: '/prizes_history' },
      {
        screen: 'WinnersHistoryScreen',
        props: { args: new WinnersHistoryScreenArgs(WinnersHistoryType.monthlyLeaderboardWinners) },
      },
    ],
    ['community', RouteGenerator.generateCommunityRoute, { name: '/rewards/see_all' }, error],
    [
      'rewards',
      RouteGenerator.generateRewardsRoute,
      { name: 'rewards' },
      { screen: 'RewardsScreen', props: {} },
    ],
    ['rewards', RouteGenerator.generateRewardsRoute, { name: '/rewards' }, error],
    [
      'rewards',
      RouteGenerator.generateRewardsRoute,
      { name: '/points' },
      { screen: 'PointsScreen', props: {} },
    ],
    [
      'rewards',
      RouteGenerator.generateRewardsRoute,
      { name: '/rewards/previous_orders' },
      { screen: 'PreviousOrdersScreen', props: {} },
    ],
    [
      'rewards',
      RouteGenerator.generateRewardsRoute,
      { name: '/rewards/details', argument: gift },
      { screen: 'RewardsDetailsScreen', props: { id: '17' } },
    ],
    ['rewards', RouteGenerator.generateRewardsRoute, { name: '/rewards/details' }, error],
    [
      'rewards',
      RouteGenerator.generateRewardsRoute,
      { name: '/rewards/details', argument: { giftId: 17 } },
      error,
    ],
    ['rewards', RouteGenerator.generateRewardsRoute, { name: '/Rewards/See_all' }, error],
    ['profile', RouteGenerator.generateProfileRoute, { name: '/' }, { screen: 'ProfileScreen', props: {} }],
    [
      'profile',
      RouteGenerator.generateProfileRoute,
      { name: '/settings' },
      { screen: 'SettingsScreen', props: {} },
    ],
    [
      'profile',
      RouteGenerator.generateProfileRoute,
      { name: '/notification_settings' },
      { screen: 'NotificationSettingsScreen', props: {} },
    ],
    ['profile', RouteGenerator.generateProfileRoute, { name: '/points' }, error],
  ];

  it.each(cases)('%s navigator: %j', (_tab, generate, settings, expected) => {
    // toEqual compares by content, so an arguments object built by the generator matches the
    // separate one in the table.
    expect((generate(settings) as { page: unknown }).page).toEqual(expected);
  });

  it('hands a winners history argument on as it is', () => {
    // The second constructor argument sets this object apart from the default one the generator
    // builds, so a lost argument would show.
    const args = new WinnersHistoryScreenArgs(WinnersHistoryType.monthlyLeaderboardWinners, 'Past winners');
    expect(RouteGenerator.generateCommunityRoute({ name: '/prizes_history', argument: args }).page).toEqual({
      screen: 'WinnersHistoryScreen',
      props: { args },
    });
  });
});

describe('tab navigator', () => {
  it('starts on its initial route and pops back to it, settling each push with its result', async () => {
    const navigator = new TabNavigator('/', RouteGenerator.generateProfileRoute);
    expect(navigator.canPop()).toBe(false);
    // Neither push is awaited here, as its promise stays pending until its page is popped.
    const settings = navigator.pushNamed('/settings');
    const editing = navigator.pushNamed('/edit_profile');
    expect(navigator.top.route.page.screen).toBe('EditProfileScreen');
    // The result goes to the top page's push alone; the settings push below it is still waiting.
    navigator.pop('saved');
    await expect(editing).resolves.toBe('saved');
    // Pages closed this way have no result to give, so their pushes settle with undefined.
    navigator.popUntilFirst();
    await expect(settings).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.route.page.screen)).toEqual(['ProfileScreen']);
    // The initial page is the bottom of the stack, and popping it changes nothing.
    navigator.pop();
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows the error page for an unknown name and keeps the pages below it', () => {
    const navigator = new TabNavigator('/', RouteGenerator.generateProfileRoute);
    // The rewards generator knows this name but the profile one does not: each tab has its own set
    // of names.
    void navigator.pushNamed('/points');
    expect(navigator.entries.map((entry) => entry.route.page.screen)).toEqual([
      'ProfileScreen',
      'RouteErrorPage',
    ]);
  });
});
