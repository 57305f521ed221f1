/*
 * Exercises push-message routing, page navigation and the launcher badge count through a
 * GlobalStore built on fake platform ports, with msw answering its HTTP requests. A message's data
 * goes in through route, which signs a user in, lets the store act and gathers the visible effects
 * into one outcome: tab, opened locations, pages, sheets, popups and crash reports. The fakes keep
 * pages and sheets open until a test closes them, so that what follows a close can be checked
 * separately. The request log, the server and the list of stores are shared by the tests and
 * cleared or reset between them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordBus, registerTestDioClient, settleBus, testBaseUrl } from '../../api/apiTesting';
import { PopupEvent } from '../../events/busEvents';
import { AppUser } from '../../model/AppUser';
import type { InfoScreenData } from '../../model/InfoScreenData';
import type { SharableSheetData } from '../../model/SharableSheetData';
import { FakeAnalytics } from '../../platform/fakes/FakeAnalytics';
import { FakeConnectivity } from '../../platform/fakes/FakeConnectivity';
import { FakeCrashReporting } from '../../platform/fakes/FakeCrashReporting';
import { FakeLauncherBadge } from '../../platform/fakes/FakeLauncherBadge';
import { FakeNotificationPermission } from '../../platform/fakes/FakeNotificationPermission';
import { FakePackageInfo } from '../../platform/fakes/FakePackageInfo';
import { FakePreferences } from '../../platform/fakes/FakePreferences';
import { FakePushMessaging } from '../../platform/fakes/FakePushMessaging';
import { FakeSecureStorage } from '../../platform/fakes/FakeSecureStorage';
import { FakeSocketTransport } from '../../platform/fakes/FakeSocketTransport';
import { MainWebSocket } from '../../services/MainWebSocket';
import { getIt } from '../../services/serviceLocator';
import type { MainNavigatorHandle } from '../../utils/AppKeys';
import { GlobalStore, MainTabIndex } from '../GlobalStore';
import type { PushRoutingScreens } from '../pushRouting';
import { eventually } from '../../test/eventually';

const server = setupServer();
/**
 * Holds "METHOD path" for each request that backend's handler catches. The handler keeps a
 * reference to this array, so it is emptied by setting its length and not replaced.
 */
const requests: string[] = [];
/**
 * The count of 2 is what the badge tests expect after sign-in or a user load, and the one active
 * scheme supplies the page that the "schemes" navigation opens.
 */
const userJson = {
  email: 'ada@example.test',
  notification_count: 2,
  event_schemes: [{ state: 'active', banner_title: 'winter', screen_data: [{ title: 'scheme_page_1' }] }],
};

beforeAll(() => {
  // A request without a handler counts as an error, so a test whose store loads data has to call
  // backend first.
  server.listen({ onUnhandledRequest: 'error' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  requests.length = 0;
});
afterAll(() => server.close());

/** Answers the user and the overview; every other load of the tabs fails quietly. */
function backend() {
  server.use(
    http.all(`${testBaseUrl}*`, ({ request }) => {
      // Only the path is kept, so a query string affects neither the choice of answer nor the log
      // entries that tests compare.
      const path = new URL(request.url).pathname;
      // Logging comes before the answer is chosen, so a load that ends in 404, such as the rewards
      // catalogue, can still be asserted.
      requests.push(`${request.method} ${path}`);
      if (path === '/api/v3/user/') return HttpResponse.json(userJson);
      if (path === '/api/v3/user/event/overview/') return HttpResponse.json([]);
      return new HttpResponse(null, { status: 404 });
    }),
  );
}

/** A main navigator that records what it opens; pushed pages stay open until `closeTop`. */
class FakeMainNavigator implements MainNavigatorHandle {
  readonly locations: string[] = [];
  readonly pages: ReactNode[] = [];
  /**
   * One resolver for each page still open, the topmost last. Locations opened by path add nothing
   * here, so canPop reports pushed pages only.
   */
  private closers: Array<(result: unknown) => void> = [];

  push(location: string): void {
    this.locations.push(location);
  }
  replace(location: string): void {
    // The prefixes here and in go keep the three ways of navigating apart: an expected
    // '/notifications' matches a push but not a replace.
    this.locations.push(`replace ${location}`);
  }
  go(location: string): void {
    this.locations.push(`go ${location}`);
  }
  pushPage(page: ReactNode): Promise<unknown> {
    this.pages.push(page);
    // The promise stays pending until the page is popped. Routing that waited for the page to
    // close before returning would therefore hang the test.
    return new Promise((resolve) => this.closers.push(resolve));
  }
  canPop(): boolean {
    return this.closers.length > 0;
  }
  popToFirst(): void {
    // Taking the resolvers out first leaves the list empty, so a page closed here cannot be closed
    // again by a later pop.
    for (const close of this.closers.splice(0)) close(undefined);
  }
  pop(result?: unknown): void {
    // Resolves the topmost page with the result; with no page open, nothing happens.
    this.closers.pop()?.(result);
  }
}

/** Pages as texts naming the screen and its arguments; sheets stay open until `close`. */
class FakeRoutingScreens implements PushRoutingScreens {
  readonly sheets: string[] = [];
  readonly sharedCards: SharableSheetData[][] = [];
  /**
   * Holds the resolver of the latest sheet only. Opening a second sheet replaces it, and the first
   * one's promise then stays pending.
   */
  private closeSheet: ((value: unknown) => void) | null = null;

  customDetailPage(title: string | null, subtitle: string | null, buttonText: string | null) {
    return `CustomDetailPage ${JSON.stringify([title, subtitle, buttonText])}`;
  }
  smartMeterDetailsPage() {
    return 'SmartMeterDetailsScreen';
  }
  schemePages(pages: readonly InfoScreenData[], initialPage: number) {
    // Titles are joined with commas and followed by the start page, so the user above gives
    // "PellivarSchemeScreen scheme_page_1 at 0".
    return `PellivarSchemeScreen ${pages.map((page) => page.title).join()} at ${initialPage}`;
  }
  openEventOptInSheet(eventId: string) {
    return this.sheet(`EventOptInScreen ${eventId}`);
  }
  openReconnectMeterSheet(renewConsent: boolean) {
    return this.sheet(`ReconnectMeterScreen renewConsent=${renewConsent}`);
  }
  openShareSheet(cards: SharableSheetData[]) {
    // The sheet's recorded name carries just the number of cards, so the cards themselves are kept
    // here for the test that checks their fields.
    this.sharedCards.push(cards);
    return this.sheet(`SharableSheet ${cards.length}`);
  }
  async openWebPage(url: string, title: string | null) {
    // Unlike the sheets, a web page resolves at once and leaves nothing for close to finish. A
    // null title shows up as the text "null".
    this.sheets.push(`AppWebView ${url} ${title}`);
  }
  close(value?: unknown): void {
    this.closeSheet?.(value);
  }
  private sheet(name: string): Promise<unknown> {
    this.sheets.push(name);
    return new Promise((resolve) => (this.closeSheet = resolve));
  }
}

const stores: GlobalStore[] = [];
afterEach(() => {
  // Taking the stores out of the shared list while disposing them keeps the next test from
  // disposing them a second time.
  for (const store of stores.splice(0)) store.dispose();
  getIt.reset();
});

/**
 * Builds a store over fresh fakes and returns those the tests inspect. Without a navigator the
 * handle's current is null, as for a ref whose component is not mounted. A test passes its own
 * badge to choose its support and starting count.
 */
function createStore({ withNavigator = true, launcherBadge = new FakeLauncherBadge() } = {}) {
  const api = registerTestDioClient();
  const socket = new MainWebSocket({ transport: new FakeSocketTransport(), deviceId: async () => 'build-1' });
  const navigator = new FakeMainNavigator();
  const screens = new FakeRoutingScreens();
  const crashReporting = new FakeCrashReporting();
  const preferences = new FakePreferences();
  const store = new GlobalStore(api.dioClient, socket, {
    secureStorage: new FakeSecureStorage(),
    preferences,
    analytics: new FakeAnalytics(),
    crashReporting,
    connectivity: new FakeConnectivity(),
    notificationPermission: new FakeNotificationPermission(),
    packageInfo: new FakePackageInfo('2.4.1', '118'),
    pushMessaging: new FakePushMessaging(),
    launcherBadge,
    pushRoutingScreens: screens,
    mainNavigator: { current: withNavigator ? navigator : null },
  });
  stores.push(store);
  return { store, navigator, screens, crashReporting, preferences, launcherBadge };
}

const signedInUser = (json: object = userJson) => AppUser.fromJson(json);

/**
 * The effects of one routed message that a user or the crash log would notice. Tests compare it as
 * a whole, so an effect a case does not list makes it fail just as a missing one does.
 */
interface Outcome {
  tab: number;
  locations: string[];
  pages: ReactNode[];
  sheets: string[];
  /** Published popups as [type, title, message, extra]. */
  popups: Array<[string, string, string, unknown]>;
  crashReports: string[];
}

/** Hands `data` to the routing as a push message's data and gathers everything that followed. */
async function route(
  data: Record<string, unknown>,
  { user = signedInUser() as AppUser | null, withNavigator = true } = {},
): Promise<Outcome & { store: GlobalStore; screens: FakeRoutingScreens; published: unknown[] }> {
  // The handlers must be in place before the store signs in or changes tab, because the loads this
  // starts would otherwise reach a server that rejects them.
  backend();
  const { store, navigator, screens, crashReporting } = createStore({ withNavigator });
  store.setCurrentUser(user);
  // Starting on the manage tab shows every tab change.
  store.bottomNavBarIndex = MainTabIndex.manage;
  // Recording starts after the sign-in and the tab change, so the published list is about the
  // message and not about the set-up.
  const bus = recordBus();
  await store.handleMessageScreen({ data });
  // Bus events may arrive after the handler has resolved, so the bus is given time to settle
  // before recording stops.
  await settleBus();
  bus.stop();
  const popups = bus.published
    .filter((object): object is PopupEvent => object instanceof PopupEvent)
    .map((event): [string, string, string, unknown] => [event.type, event.title, event.message, event.extra]);
  return {
    tab: store.bottomNavBarIndex,
    locations: navigator.locations,
    pages: navigator.pages,
    sheets: screens.sheets,
    popups,
    crashReports: crashReporting.messages.map(({ message }) => message),
    store,
    screens,
    published: bus.published,
  };
}

/**
 * The baseline for comparison: the tab stays where route put it and nothing opens. A case states
 * only its differences, which are spread over this object.
 */
const nothingHappened: Outcome = {
  tab: MainTabIndex.manage,
  locations: [],
  pages: [],
  sheets: [],
  popups: [],
  crashReports: [],
};

/**
 * Builds the data of a "SCREEN" message with its payload as JSON text. screenAction('optscreen',
 * 'pf-20412') carries {"screen":"optscreen","data":"pf-20412"}.
 */
const screenAction = (screen: unknown, data?: unknown) => ({
  click_type: 'SCREEN',
  payload: JSON.stringify(data === undefined ? { screen } : { screen, data }),
});
/**
 * The text reported when an action fails while being carried out. A payload that cannot be parsed
 * is reported with a different text, "Check fcm payload".
 */
const handlingFailure = (what: string) => `Error while handling message payload : ${what}`;

describe('handleMessageScreen', () => {
  // Each row gives a name, the message data, the expected differences from nothingHappened and the
  // options for route; a row that stops after the data expects no effect. Page names are
  // case-sensitive, so "Rewards" opens nothing. Broken JSON is reported with the payload replaced
  // by its length, such as 18 characters for the cut-off token. A type that reads no payload still
  // acts after that report, while "SCREEN" adds a second one because it finds text where it needs
  // an object.
  const cases: Array<[string, Record<string, unknown>, Partial<Outcome>?, { withNavigator?: boolean }?]> = [
    // "SCREEN" and the page names.
    ['notifications', screenAction('notifications'), { tab: 0, locations: ['/notifications'] }],
    ['points', screenAction('points'), { tab: 0, locations: ['/points-history'] }],
    ['stats', screenAction('stats'), { tab: 0, locations: ['/participation-history'] }],
    ['optscreen', screenAction('optscreen', 'pf-20412'), { tab: 0, sheets: ['EventOptInScreen pf-20412'] }],
    ['community', screenAction('community'), { tab: 2 }],
    ['referral', screenAction('referral'), { tab: 2 }],
    ['leaderboard', screenAction('leaderboard'), { tab: 2 }],
    ['rewards', screenAction('rewards'), { tab: 3 }],
    [
      'renew-meter-consent',
      screenAction('renew-meter-consent'),
      { sheets: ['ReconnectMeterScreen renewConsent=true'] },
    ],
    ['schemes', screenAction('schemes'), { pages: ['PellivarSchemeScreen scheme_page_1 at 0'] }],
    ['an unknown page name', screenAction('Rewards'), {}],
    ['no page name', { click_type: 'SCREEN', payload: '{"data": "x"}' }],
    [
      'a page name that is not text',
      screenAction(7),
      { crashReports: [handlingFailure('JSON key "screen": expected text, got int')] },
    ],
    [
      'optscreen with an event id that is not text',
      screenAction('optscreen', 20412),
      { crashReports: [handlingFailure('The argument of page "optscreen" must be the event id as text')] },
    ],
    [
      'a banner payload given as an object',
      { click_type: 'SCREEN', payload: { screen: 'rewards' } },
      { tab: 3 },
    ],
    // The other click types.
    [
      'URL',
      {
        click_type: 'URL',
        payload: '{"url": "https://help.tarnwick.example/batteries", "title": "Batteries"}',
      },
      { sheets: ['AppWebView https://help.tarnwick.example/batteries Batteries'] },
    ],
    [
      'URL without an address',
      { click_type: 'URL', payload: '{"title": "Batteries"}' },
      { crashReports: [handlingFailure('JSON key "url": required, but absent or null')] },
    ],
    [
      'REAUTH:KASA',
      { click_type: 'REAUTH:KASA', payload: '{"email": "plugs@example.test"}' },
      { popups: [['reauth:kasa', '', '', 'plugs@example.test']] },
    ],
    ['APP:REVIEW', { click_type: 'APP:REVIEW', payload: '{}' }, { popups: [['user:review', '', '', null]] }],
    [
      'CUSTOMSCREEN with its texts beside the payload',
      {
        click_type: 'CUSTOMSCREEN',
        payload: '{"title": "inside"}',
        title: 'winter_title',
        subtitle: 'winter_body',
        buttonText: 'common_ok',
      },
      { pages: ['CustomDetailPage ["winter_title","winter_body","common_ok"]'] },
    ],
    [
      'CUSTOMSCREEN without the main navigator',
      { click_type: 'CUSTOMSCREEN', payload: '{}' },
      {},
      { withNavigator: false },
    ],
    [
      'GENERIC_POPUP',
      {
        click_type: 'GENERIC_POPUP',
        payload: '{"title": "Well done", "message": "You saved 2 kWh", "confetti": true}',
      },
      { popups: [['generic:popup', 'Well done', 'You saved 2 kWh', null]] },
    ],
    ['GENERIC_POPUP whose payload is a list', { click_type: 'GENERIC_POPUP', payload: '["Well done"]' }, {}],
    ['SMARTMETER', { click_type: 'SMARTMETER', payload: '{}' }, { pages: ['SmartMeterDetailsScreen'] }],
    [
      'SMARTMETER without the main navigator',
      { click_type: 'SMARTMETER', payload: '{}' },
      {},
      { withNavigator: false },
    ],
    [
      'CELEBRATE with a subtitle',
      { click_type: 'CELEBRATE', payload: '{"title": "100 points!", "subtitle": "Your best month"}' },
      { popups: [['celebrate', '', '', null]], sheets: ['SharableSheet 1'] },
    ],
    [
      'CELEBRATE without a subtitle',
      { click_type: 'CELEBRATE', payload: '{"title": "100 points!"}' },
      { popups: [['celebrate', '', '', null]] },
    ],
    // What stops an action.
    ['an unknown click type', { click_type: 'OPEN_APP', payload: '{"screen": "rewards"}' }],
    ['no click_type', { payload: '{"screen": "rewards"}' }],
    ['an empty payload', { click_type: 'APP:REVIEW', payload: '' }],
    ['no payload', { click_type: 'APP:REVIEW' }],
    ['an empty data map', {}],
    [
      'a payload that is not JSON, for a type that reads none',
      { click_type: 'APP:REVIEW', payload: '{"token": "tk-8842' },
      {
        popups: [['user:review', '', '', null]],
        crashReports: [
          'Check fcm payload : {"click_type":"APP:REVIEW","payload":"[text of 18 characters]"} : SyntaxError',
        ],
      },
    ],
    [
      'a payload that is not JSON, for a type that reads it',
      { click_type: 'SCREEN', payload: 'screen=rewards' },
      {
        crashReports: [
          'Check fcm payload : {"click_type":"SCREEN","payload":"[text of 14 characters]"} : SyntaxError',
          handlingFailure('JSON value: expected an object, got text'),
        ],
      },
    ],
  ];

  it.each(cases)('%s', async (_case, data, expected = {}, options = {}) => {
    // The store, the screens and the raw bus list are split off because toEqual would otherwise
    // count them as unexpected properties.
    const {
      store: _store,
      screens: _screens,
      published: _published,
      ...outcome
    } = await route(data, options);
    expect(outcome).toEqual({ ...nothingHappened, ...expected });
  });

  it('does nothing while nobody is signed in', async () => {
    const {
      store: _store,
      screens: _screens,
      published,
      ...outcome
    } = await route(screenAction('rewards'), {
      user: null,
    });
    expect(outcome).toEqual(nothingHappened);
    // Stricter than the empty popups in the outcome: no object of any kind may reach the bus.
    expect(published).toEqual([]);
  });

  // The user JSON here has no event_schemes at all, and the navigation has to end without a page
  // or a crash report.
  it('opens no scheme pages for a user without schemes', async () => {
    const {
      store: _store,
      screens: _screens,
      published: _published,
      ...outcome
    } = await route(screenAction('schemes'), { user: signedInUser({ email: 'ada@example.test' }) });
    expect(outcome).toEqual(nothingHappened);
  });

  it('builds the share card of CELEBRATE from the payload', async () => {
    const { screens } = await route({
      click_type: 'CELEBRATE',
      payload: '{"subtitle": "Your best month", "share": false}',
    });
    expect(screens.sharedCards).toHaveLength(1);
    // The payload gives only a subtitle and a share flag, so the remaining values are the card's
    // defaults: a missing title becomes empty text and not null, and confetti stays off unless
    // asked for.
    expect({ ...screens.sharedCards[0][0] }).toEqual({
      type: 'type1',
      text1: '',
      text2: 'Your best month',
      text3: null,
      text4: null,
      text5: null,
      text6: null,
      image1: '',
      image2: null,
      image3: null,
      shareTitle: null,
      shareContent: null,
      isSharable: false,
      showConfetti: false,
    });
  });

  it('hands the generic popup its whole payload', async () => {
    const { published } = await route({
      click_type: 'GENERIC_POPUP',
      payload: { title: 'Well done', image_url: 'https://img.example/1.png', confetti: true },
    });
    const popup = published.find((object) => object instanceof PopupEvent);
    // The table above compares just type, title, message and extra. This covers the payload,
    // including keys such as image_url that have no field of their own there, and the empty text
    // that stands in for an absent message.
    expect(popup).toMatchObject({
      message: '',
      payload: { title: 'Well done', image_url: 'https://img.example/1.png', confetti: true },
    });
  });

  it('leaves a banner payload it is given as it was', async () => {
    // Module code runs in strict mode, so parsing the payload in place would throw on the frozen
    // object and the rewards tab would not be selected.
    const data = Object.freeze({ click_type: 'SCREEN', payload: '{"screen": "rewards"}' });
    const { tab } = await route(data);
    expect(tab).toBe(MainTabIndex.rewards);
    expect(data.payload).toBe('{"screen": "rewards"}');
  });

  it('loads the rewards catalogue when it selects the rewards tab', async () => {
    await route(screenAction('rewards'));
    // The backend answers this load with 404, so the test proves that the request was sent, not
    // that a catalogue arrived.
    expect(requests).toContain('GET /api_v2/rewards');
  });
});

describe('after a page or sheet closes', () => {
  const profileStatsRequest = 'GET /api/v3/user/profile/stats';

  // Each row names the page to open, how it is closed and the exact reloads that must follow. The
  // meter sheet reloads the user only when closed with a result, whereas the scheme pages do so
  // even when popped without one.
  it.each<[string, string, (ctx: ReturnType<typeof createStore>) => void, string[]]>([
    [
      'the opt-in sheet reloads the overview',
      'optscreen',
      ({ screens }) => screens.close(),
      ['GET /api/v3/user/event/overview/'],
    ],
    [
      'the meter sheet closed with a result reloads the user',
      'renew-meter-consent',
      ({ screens }) => screens.close(true),
      ['GET /api/v3/user/'],
    ],
    [
      'the meter sheet dismissed reloads nothing',
      'renew-meter-consent',
      ({ screens }) => screens.close(),
      [],
    ],
    [
      'the scheme pages reload the user',
      'schemes',
      ({ navigator }) => navigator.pop(),
      ['GET /api/v3/user/'],
    ],
  ])('%s', async (_case, page, close, reloads) => {
    backend();
    const context = createStore();
    context.store.setCurrentUser(signedInUser());
    // The empty context leaves the store to use its main navigator. The event id is passed in each
    // row, though it is there for the opt-in sheet.
    context.store.handlePageNavigation(page, {}, 'pf-20412');
    await settleBus();
    // What the tab selection loads is not what this is about.
    requests.length = 0;
    close(context);
    // A later load marks the point by which any reload started by the close has been requested.
    void context.store.getUserProfileStats();
    await eventually(() => expect(requests).toContain(profileStatsRequest));
    // With the marker request removed, the rest must match exactly, so an extra reload fails the
    // test and the dismissed sheet has to leave an empty list.
    expect(requests.filter((request) => request !== profileStatsRequest)).toEqual(reloads);
  });

  it('opens pages by path on the navigator of the given context', async () => {
    const { store, navigator } = createStore();
    const nearest = new FakeMainNavigator();
    // The navigator in the context takes precedence over the main one, which must stay untouched.
    // No user is set, so opening this page does not depend on the sign-in that handleMessageScreen
    // asks for.
    store.handlePageNavigation('notifications', { navigator: nearest });
    expect(nearest.locations).toEqual(['/notifications']);
    expect(navigator.locations).toEqual([]);
  });
});

describe('setAppBadgeCount', () => {
  // The last two columns are the count left on the badge and the stored count, where null means no
  // badge or nothing stored. A count of 0 removes the badge but is still stored as 0, which
  // differs from never having stored one.
  it.each<[string, { supported: boolean; count: number | null }, number | null, number | null]>([
    ['shows a count and stores it', { supported: true, count: 4 }, 4, 4],
    ['removes the badge for 0 and stores 0', { supported: true, count: 0 }, null, 0],
    ['does nothing without a count', { supported: true, count: null }, 9, null],
    ['stores nothing on a launcher without badges', { supported: false, count: 3 }, 9, null],
  ])('%s', async (_case, { supported, count }, shown, stored) => {
    // Starting at 9, a count no row sets, shows whether the badge was left alone.
    const launcherBadge = new FakeLauncherBadge({ supported, count: 9 });
    const { store, preferences } = createStore({ launcherBadge });
    await store.setAppBadgeCount(count);
    expect(launcherBadge.count).toBe(shown);
    expect(await preferences.getInt('notification-count')).toBe(stored);
  });

  it('keeps a failing badge to the developer log', async () => {
    const launcherBadge = new FakeLauncherBadge();
    vi.spyOn(launcherBadge, 'updateCount').mockRejectedValue(new Error('launcher gone'));
    const { store, preferences } = createStore({ launcherBadge });
    await expect(store.setAppBadgeCount(5)).resolves.toBeUndefined();
    // Nothing is stored when the launcher refuses the count, so the preference does not get ahead
    // of what the badge shows.
    expect(await preferences.getInt('notification-count')).toBeNull();
  });

  it.each([
    ['setCurrentUser', (store: GlobalStore) => store.setCurrentUser(signedInUser())],
    ['fetchUser', (store: GlobalStore) => void store.fetchUser()],
  ])('%s puts the user’s unread count on the badge', async (_case, act) => {
    backend();
    const { store, launcherBadge, preferences } = createStore();
    act(store);
    // Neither call hands back a promise to wait for, so the stored count is polled. It is written
    // only once the badge update has succeeded, so the badge can be checked directly afterwards.
    await eventually(async () => expect(await preferences.getInt('notification-count')).toBe(2));
    expect(launcherBadge.count).toBe(2);
  });
});
