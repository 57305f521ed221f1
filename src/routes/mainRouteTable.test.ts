/*
 * Pins down two decisions about a location: whether to redirect away from it, and which screen
 * with which props it shows. Both are called directly with location strings, without a router or
 * any drawing, so a failing row points at the rule or the route table itself. The last three tests
 * add the extra object of a navigation, which changes the result for only some routes.
 */
import { describe, expect, it } from 'vitest';
import { Device } from '../model/Device';
import { deviceJson } from '../model/deviceSamplesTesting';
import { resolveMainLocation } from './mainRouteTable';
import { redirectFor } from './redirectRule';
import { DeviceListScreenType, SmartDeviceCategory } from './screenArguments';

describe('redirect rule', () => {
  // An expected null means the location stays as it is. Signed out, only "/" and the full
  // "/auth/token/code" shape are let through in these rows: "/auth" and "/authorise" go home, so a
  // check on the prefix alone would fail.
  it.each([
    ['/gift/view/42', false, '/'],
    ['/integrations/view-ev', false, '/'],
    ['/nowhere?x=1', false, '/'],
    ['/auth', false, '/'],
    ['/authorise', false, '/'],
    ['/auth/tok123/654321', false, null],
    ['/', false, null],
    ['/gift/view/42', true, null],
    ['/auth/tok123/654321', true, null],
  ])('%s signed in %s leads to %s', (location, isLoggedIn, expected) => {
    expect(redirectFor(location, isLoggedIn)).toBe(expected);
  });

  // Being set up closes the smart meter page but not the referral page next to it. The row with
  // "?from=link" makes sure a query does not hide the path from the rule.
  it.each([
    ['/onboarding/smart-meter', false, null],
    ['/onboarding/smart-meter', true, '/'],
    ['/onboarding/smart-meter?from=link', true, '/'],
    ['/onboarding/referral', true, null],
    ['/integrations/view-ev', true, null],
  ])('%s for a signed-in household set up %s leads to %s', (location, isSetUp, expected) => {
    expect(redirectFor(location, true, isSetUp)).toBe(expected);
  });
});

describe('main route table', () => {
  // Rows cover the path, its parameters and its query. For "/onboarding/referral?code=FRIEND5",
  // the part before "?" picks the route and the query gives the `code` prop; without a query that
  // prop is left out. The last three rows match no route: an unknown path, a capital letter where
  // matching is case-sensitive, and a gift path without its id. The not-found screen receives the
  // location whole, query included.
  it.each([
    ['/', 'root'],
    ['/notifications', { screen: 'NotificationsScreen', props: {} }],
    ['/participation-history', { screen: 'ParticipationHistoryScreen', props: {} }],
    ['/points-history', { screen: 'PointsScreen', props: {} }],
    ['/streak', { screen: 'StreakScreen', props: {} }],
    ['/tickets', { screen: 'TicketScreen', props: {} }],
    ['/gift/view/42', { screen: 'RewardsDetailsScreen', props: { id: '42' } }],
    ['/auth/tok123/654321', { screen: 'AuthDeeplinkScreen', props: { token: 'tok123', code: '654321' } }],
    [
      '/onboarding/referral?code=FRIEND5',
      { screen: 'ReferralCodeOnboardingScreen', props: { code: 'FRIEND5' } },
    ],
    ['/onboarding/referral', { screen: 'ReferralCodeOnboardingScreen', props: {} }],
    ['/onboarding', { screen: 'ChargerOnboarding', props: { flag: false } }],
    [
      '/onboarding/smart-meter',
      { screen: 'UpdatedAddressOnboardingScreen', props: { startPage: 0, isRootFlow: true } },
    ],
    ['/onboarding/charger-question', { screen: 'ChargerOnboardingQuestion', props: {} }],
    ['/integrations', { screen: 'ManageScreen', props: { loadsCatalogue: true } }],
    ['/integrations/add-charger', { screen: 'ChargerOnboarding', props: { flag: true } }],
    ['/integrations/add-battery', { screen: 'BatteryConnection', props: { flag: false } }],
    ['/integrations/add-ev', { screen: 'EVConnection', props: { flag: true } }],
    ['/integrations/add-hvac', { screen: 'HVACConnection', props: { flag: true } }],
    [
      '/integrations/smart-plug',
      { screen: 'SmartPlugConnectionScreen', props: { category: SmartDeviceCategory.plug } },
    ],
    [
      '/integrations/add-tarnwick-plug',
      { screen: 'SmartPlugConnectionScreen', props: { category: SmartDeviceCategory.plug } },
    ],
    [
      '/integrations/add-tarnwick-strip',
      { screen: 'SmartPlugConnectionScreen', props: { category: SmartDeviceCategory.powerStrip } },
    ],
    ['/integrations/view-kasa', { screen: 'DeviceListScreen', props: { type: DeviceListScreenType.kasa } }],
    ['/integrations/view-hvac', { screen: 'DeviceListScreen', props: { type: DeviceListScreenType.hvac } }],
    ['/integrations/view-wiser', { screen: 'DeviceListScreen', props: { type: DeviceListScreenType.wiser } }],
    ['/integrations/add-octopus-agile', { screen: 'OctopusAgileConnectionScreen', props: {} }],
    ['/nowhere?x=1', { screen: 'RouteNotFoundScreen', props: { location: '/nowhere?x=1' } }],
    ['/Notifications', { screen: 'RouteNotFoundScreen', props: { location: '/Notifications' } }],
    ['/gift/view', { screen: 'RouteNotFoundScreen', props: { location: '/gift/view' } }],
  ])('%s', (location, expected) => {
    // No extra object is passed, so each row shows what a route builds from the address alone.
    expect(resolveMainLocation(location)).toEqual(expected);
  });

  // The route tests with `instanceof Device`, so having the right fields is not enough.
  it('shows the battery detail only for a Device handed as the extra object', () => {
    const device = Device.fromJson(deviceJson);
    expect(resolveMainLocation('/integrations/view-battery', device)).toEqual({
      screen: 'ViewBatteryScreen',
      props: { device },
    });
    // The spread copy holds the same data as the device above but is a plain object, so it falls
    // back to the battery list just as undefined, null and a text do.
    for (const extra of [undefined, null, { ...deviceJson }, 'battery']) {
      expect(resolveMainLocation('/integrations/view-battery', extra)).toEqual({
        screen: 'BatteryListScreen',
        props: {},
      });
    }
  });

  it('opens the cars screen on the car handed as the extra object', () => {
    // The id is overridden so that the 77 expected below can only come from this car.
    const car = Device.fromJson({ ...deviceJson, id: 77 });
    expect(resolveMainLocation('/integrations/view-ev', car)).toEqual({
      screen: 'ViewCarScreenV2',
      props: { carId: 77 },
    });
    // A plain object with the same id is not a `Device`, so its 77 is dropped. Unlike the battery
    // route, this one keeps its screen and merely opens it without a chosen car.
    expect(resolveMainLocation('/integrations/view-ev', { id: 77 })).toEqual({
      screen: 'ViewCarScreenV2',
      props: {},
    });
  });

  // Uses "view-batteries", one of the routes whose build function returns a spec made in advance
  // and takes no arguments. Its path differs from "view-battery" only in its ending, so the test
  // also shows that the two are not confused when a device is handed over.
  it('ignores the extra object on every other route', () => {
    const device = Device.fromJson(deviceJson);
    expect(resolveMainLocation('/integrations/view-batteries', device)).toEqual({
      screen: 'BatteryListScreen',
      props: {},
    });
  });
});
