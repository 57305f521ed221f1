import { matchPath } from 'react-router';
import { Device } from '../model/Device';
import { DeviceListScreenType, SmartDeviceCategory } from './screenArguments';
import { screen, type ScreenSpec } from './screens';

/** What a route reads from the navigation that reached it. */
export interface RouteArguments {
  params: Readonly<Record<string, string | undefined>>;
  query: URLSearchParams;
  /** The extra object handed with the navigation, when one was. */
  extra: unknown;
}

export interface MainRoute {
  /** The full path pattern. */
  path: string;
  /** The route's name, for the routes that have one. */
  name?: string;
  /** "/" builds the root view itself; every other route builds a screen. */
  build: (args: RouteArguments) => ScreenSpec | 'root';
}

const fixed =
  (spec: ScreenSpec): MainRoute['build'] =>
  () =>
    spec;

const integrationRoutes: Array<[string, MainRoute['build']]> = [
  ['add-charger', fixed(screen('ChargerOnboarding', { flag: true }))],
  ['view-charger', fixed(screen('ViewSmartChargerScreen'))],
  ['add-battery', fixed(screen('BatteryConnection', { flag: false }))],
  ['smart-plug', fixed(screen('SmartPlugConnectionScreen', { category: SmartDeviceCategory.plug }))],
  ['vorl', fixed(screen('VorlDetectionScreen'))],
  ['add-ev', fixed(screen('EVConnection', { flag: true }))],
  ['add-manual-ev', fixed(screen('EVManualParticipationOnboardingScreen'))],
  ['view-ev', ({ extra }) => screen('ViewCarScreenV2', extra instanceof Device ? { carId: extra.id } : {})],
  ['view-kasa', fixed(screen('DeviceListScreen', { type: DeviceListScreenType.kasa }))],
  ['givenergy-connect', fixed(screen('LinkGivEnergyScreen'))],
  ['view-batteries', fixed(screen('BatteryListScreen'))],
  [
    'view-battery',
    ({ extra }) =>
      extra instanceof Device ? screen('ViewBatteryScreen', { device: extra }) : screen('BatteryListScreen'),
  ],
  ['view-hvac', fixed(screen('DeviceListScreen', { type: DeviceListScreenType.hvac }))],
  ['view-wiser', fixed(screen('DeviceListScreen', { type: DeviceListScreenType.wiser }))],
  ['add-hvac', fixed(screen('HVACConnection', { flag: true }))],
  ['api', fixed(screen('APIServicesScreen'))],
  ['myenergi', fixed(screen('MyEnergiConnectionScreen'))],
  ['request', fixed(screen('RequestIntegrationScreen'))],
  ['ifttt', fixed(screen('IFTTTSectionScreen'))],
  ['add-tarnwick-plug', fixed(screen('SmartPlugConnectionScreen', { category: SmartDeviceCategory.plug }))],
  [
    'add-tarnwick-strip',
    fixed(screen('SmartPlugConnectionScreen', { category: SmartDeviceCategory.powerStrip })),
  ],
  ['add-octopus-agile', fixed(screen('OctopusAgileConnectionScreen'))],
];

const onboardingRoutes: Array<[string, MainRoute['build']]> = [
  ['smart-meter', fixed(screen('UpdatedAddressOnboardingScreen', { startPage: 0, isRootFlow: true }))],
  ['charger-question', fixed(screen('ChargerOnboardingQuestion'))],
];

const children = (parent: string, routes: Array<[string, MainRoute['build']]>): MainRoute[] =>
  routes.map(([child, build]) => ({ path: `${parent}/${child}`, build }));

/**
 * The main navigator's routes in declaration order, children flattened right after their parent.
 * A location is matched against them in this order.
 */
export const mainRoutes: readonly MainRoute[] = [
  { path: '/', build: () => 'root' },
  { path: '/notifications', build: fixed(screen('NotificationsScreen')) },
  { path: '/participation-history', build: fixed(screen('ParticipationHistoryScreen')) },
  { path: '/points-history', build: fixed(screen('PointsScreen')) },
  { path: '/streak', build: fixed(screen('StreakScreen')) },
  { path: '/tickets', build: fixed(screen('TicketScreen')) },
  { path: '/gift/view/:id', build: ({ params }) => screen('RewardsDetailsScreen', { id: params.id ?? '' }) },
  {
    path: '/auth/:token/:code',
    name: 'auth',
    build: ({ params }) =>
      screen('AuthDeeplinkScreen', { token: params.token ?? '', code: params.code ?? '' }),
  },
  {
    path: '/onboarding/referral',
    name: 'onboarding-referral',
    build: ({ query }) => {
      const code = query.get('code');
      return screen('ReferralCodeOnboardingScreen', code === null ? {} : { code });
    },
  },
  { path: '/onboarding', build: fixed(screen('ChargerOnboarding', { flag: false })) },
  ...children('/onboarding', onboardingRoutes),
  { path: '/integrations', build: fixed(screen('ManageScreen')) },
  ...children('/integrations', integrationRoutes),
];

/** A location split into its path and its query. */
export function splitLocation(location: string): { pathname: string; search: string } {
  const queryStart = location.indexOf('?');
  return queryStart === -1
    ? { pathname: location, search: '' }
    : { pathname: location.slice(0, queryStart), search: location.slice(queryStart) };
}

/** The route a path matches first (case-sensitive), with its path parameters; null for none. */
export function matchMainRoute(
  pathname: string,
): { route: MainRoute; params: Readonly<Record<string, string | undefined>> } | null {
  for (const route of mainRoutes) {
    const match = matchPath({ path: route.path, caseSensitive: true, end: true }, pathname);
    if (match) return { route, params: match.params };
  }
  return null;
}

/** What the main navigator shows for a location: the root view, a route's screen or the not-found page. */
export function resolveMainLocation(location: string, extra: unknown = undefined): ScreenSpec | 'root' {
  const { pathname, search } = splitLocation(location);
  const matched = matchMainRoute(pathname);
  if (!matched) return screen('RouteNotFoundScreen', { location });
  return matched.route.build({ params: matched.params, query: new URLSearchParams(search), extra });
}
