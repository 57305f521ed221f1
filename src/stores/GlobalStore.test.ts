/*
 * Exercises the session store against fake platform ports, a fake socket transport and intercepted
 * HTTP, and checks what it keeps, requests and clears. A case usually builds a store with
 * `createStore`, installs replies with `backend` or `tabBackend`, calls the store, and compares
 * its state with the recorded requests and the contents of the fakes. Stores listen on one
 * app-wide bus and the reply handlers are shared by the whole file, so hooks dispose the stores
 * and reset the handlers after each test. Work the store starts without handing back a promise is
 * polled for with `eventually`.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient, settleBus, testBaseUrl, type ApiTestContext } from '../api/apiTesting';
import { UserChangedEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import { Address } from '../model/Address';
import { AppUser } from '../model/AppUser';
import { AppVersion } from '../model/AppVersion';
import { deviceJson } from '../model/deviceSamplesTesting';
import { manageScreenJson } from '../model/manageSamplesTesting';
import { ScreenBanner } from '../model/ScreenBanner';
import { AppLifecycleState } from '../platform/AppLifecycle';
import { ConnectivityResult } from '../platform/Connectivity';
import { FakeAnalytics } from '../platform/fakes/FakeAnalytics';
import { FakeAppPlugin } from '../platform/fakes/FakeAppPlugin';
import { FakeConnectivity } from '../platform/fakes/FakeConnectivity';
import { FakeCrashReporting } from '../platform/fakes/FakeCrashReporting';
import { FakeNotificationPermission } from '../platform/fakes/FakeNotificationPermission';
import { FakePackageInfo } from '../platform/fakes/FakePackageInfo';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecureStorage } from '../platform/fakes/FakeSecureStorage';
import { FakeSocketTransport } from '../platform/fakes/FakeSocketTransport';
import { NotificationPermissionStatus } from '../platform/NotificationPermission';
import { CapacitorAppLifecycle } from '../platform/web/CapacitorAppLifecycle';
import { MainWebSocket } from '../services/MainWebSocket';
import { getIt } from '../services/serviceLocator';
import { AppServiceState, GlobalStore, MainTabIndex, type SessionPushMessaging } from './GlobalStore';
import { eventually } from '../test/eventually';

const server = setupServer();
beforeAll(() => {
  // A request without a handler fails instead of reaching the network, so a test has to install a
  // reply for each request it expects to succeed.
  server.listen({ onUnhandledRequest: 'error' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// `setupServer` was given no handlers of its own, so this leaves none: replies added with
// `server.use` last for one test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => `${testBaseUrl}${path}`;
const versionPath = url('api_v2/app_version');
const userPath = url('api/v3/user/');
const logoutPath = url('api_v2/logout');
const overviewPath = url('api/v3/user/event/overview/');

/**
 * The minimum of 1 lets the fake's build 118 through, yet still stops a build number that is read
 * as 0.
 */
const normalVersion = { name: '2.4.1', minimumBuildNumber: 1, disabledFeatures: [], maintenanceMode: false };
const userJson = { email: 'ada@example.test', influx_id: 'influx-7', proto_app_type: 'Innovation' };

/**
 * Stands in for push messaging: both token calls succeed, and topics are recorded in
 * `unsubscribed`. Tests replace `getToken` or `deleteToken` on the instance to make them fail.
 */
class FakePushMessaging implements SessionPushMessaging {
  readonly unsubscribed: string[] = [];
  async getToken() {
    return 'push-token';
  }
  async deleteToken() {}
  async unsubscribeFromTopic(topic: string) {
    this.unsubscribed.push(topic);
  }
}

/** A store on fakes, with the requests it makes recorded in order. */
function createStore(stored: Record<string, string> = {}) {
  const api: ApiTestContext = registerTestDioClient();
  const transport = new FakeSocketTransport();
  // This device id comes back as the `uuid` header of the socket connection, which the sign-in
  // restore test compares.
  const socket = new MainWebSocket({ transport, deviceId: async () => 'TP1A.220624.014' });
  // The same fake instances go to the store and, spread, to the caller, so a test can drive a port
  // and read what the store did to it.
  const ports = {
    secureStorage: new FakeSecureStorage(stored),
    preferences: new FakePreferences(),
    analytics: new FakeAnalytics(),
    crashReporting: new FakeCrashReporting(),
    connectivity: new FakeConnectivity(),
    notificationPermission: new FakeNotificationPermission(),
    packageInfo: new FakePackageInfo('2.4.1', '118'),
    pushMessaging: new FakePushMessaging(),
  };
  const store = new GlobalStore(api.dioClient, socket, ports);
  // Registers the store for disposal, so a test that creates several, such as a restart, needs no
  // cleanup of its own.
  stores.push(store);
  return { store, socket, transport, api, ...ports };
}

/**
 * Declared below the function that uses it, which works because `createStore` first runs inside a
 * test, after the whole module has been evaluated.
 */
const stores: GlobalStore[] = [];
// `splice(0)` empties the list while handing over its contents, so the hook of a later test does
// not dispose the same store again.
afterEach(() => {
  // Each store listens to the one app-wide bus; later tests must not reach earlier stores.
  for (const store of stores.splice(0)) store.dispose();
  getIt.reset();
});

/** Answers the version and user requests and records every request in `requests`. */
function backend(options: { version?: () => Response; user?: () => Response } = {}) {
  // The token travels in a header named "Bearer". `null` means the header was absent and '' that
  // it was sent empty; the tests tell the two apart.
  const requests: Array<{ path: string; bearer: string | null }> = [];
  const record = (request: Request) =>
    requests.push({ path: new URL(request.url).pathname, bearer: request.headers.get('Bearer') });
  // Handlers added later are matched first, so a test can call `backend` and then override single
  // paths with another `server.use`.
  server.use(
    http.get(versionPath, ({ request }) => {
      record(request);
      // The reply function runs for each request, which gives each one a fresh `Response` and lets
      // a test switch the outcome between two requests.
      return options.version?.() ?? HttpResponse.json(normalVersion);
    }),
    http.get(userPath, ({ request }) => {
      record(request);
      return options.user?.() ?? HttpResponse.json(userJson);
    }),
  );
  // The caller gets the live array: requests made later still appear in it, and setting its length
  // to 0 starts a new recording.
  return requests;
}

describe('connectivity settle', () => {
  // The fake clock is in place before the test creates its store, so the timers the store starts
  // run on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Times count from the start of the test, not from the previous step. One report can list
  // several connections.
  type Step = [atMs: number, report: ConnectivityResult[]];
  const { none, wifi, mobile } = ConnectivityResult;

  // Each row gives the reports and then the expected flag at certain times. A lone "none" raises
  // the flag after 5000 ms: still false at 4999, true at 5000. A connection reported within that
  // time, as at 2000, keeps it down. Entries of one report take a round each, so [mobile, none]
  // raises it at 10000, not at 5000.
  it.each<[string, Step[], Array<[atMs: number, offline: boolean]>]>([
    [
      'no connection and nothing after it',
      [[0, [none]]],
      [
        [4999, false],
        [5000, true],
        [20000, true],
      ],
    ],
    [
      'no connection, then Wi-Fi 2 s later',
      [
        [0, [none]],
        [2000, [wifi]],
      ],
      [
        [1999, false],
        [5000, false],
        [7000, false],
        [12000, false],
      ],
    ],
    [
      'Wi-Fi and mobile in one report',
      [[0, [wifi, mobile]]],
      [
        [5000, false],
        [10000, false],
      ],
    ],
    [
      'mobile then none in one report: two rounds',
      [[0, [mobile, none]]],
      [
        [5000, false],
        [9999, false],
        [10000, true],
      ],
    ],
    [
      'a connection while offline hides the flag at once',
      [
        [0, [none]],
        [6000, [wifi]],
      ],
      [
        [5999, true],
        [6000, false],
        [11000, false],
      ],
    ],
  ])('%s', async (_case, steps, expectations) => {
    const { store, connectivity } = createStore();
    // Merges reports and checks into one time line. The sort is stable and reports come first in
    // the array, so at equal times the report runs before the check: at 6000 the Wi-Fi report is
    // made and then the flag is expected to be down.
    const timeline = [
      ...steps.map(([at, report]) => ({ at, act: () => connectivity.report(report) })),
      ...expectations.map(([at, offline]) => ({
        at,
        act: () => expect(store.isOffline, `at ${at} ms`).toBe(offline),
      })),
    ].sort((a, b) => a.at - b.at);
    let now = 0;
    for (const { at, act } of timeline) {
      // Moves the clock by the difference to the previous entry. For the first row that is 0,
      // 4999, 1 and 15000 ms. The async variant also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      act();
    }
  });
});

describe('version gate', () => {
  const state = AppServiceState;
  // `build` replaces the fake's 118 and `before` presets the state, to show whether the check
  // overwrites it. `label` is the expected version text, with null where the check ends without
  // setting one.
  const cases: Array<{
    name: string;
    build?: string;
    reply: () => Response;
    before?: AppServiceState;
    state: AppServiceState;
    allowed: boolean;
    label: string | null;
  }> = [
    {
      name: 'a record without the maintenance key keeps the app in maintenance',
      // Build 118 is above the minimum of 10, so the missing `maintenanceMode` decides here:
      // absence counts as maintenance, not as false. The label is still set, so the record was
      // accepted despite its missing keys, unlike the unreadable one further down.
      reply: () => HttpResponse.json({ name: '1.0', minimumBuildNumber: 10 }),
      state: state.maintenanceMode,
      allowed: false,
      label: 'v2.4.1 (118)',
    },
    {
      name: 'a build equal to the minimum passes',
      // The comparison is inclusive: 118 against 118 passes. Starting in maintenance shows that a
      // passing check also brings the state back to normal.
      reply: () => HttpResponse.json({ ...normalVersion, minimumBuildNumber: 118 }),
      before: state.maintenanceMode,
      state: state.normal,
      allowed: true,
      label: 'v2.4.1 (118)',
    },
    {
      name: 'a build below the minimum requires an update',
      build: '117',
      // One below the minimum is enough: 117 against 118 is refused, while the label still names
      // the installed build.
      reply: () => HttpResponse.json({ ...normalVersion, minimumBuildNumber: 118 }),
      state: state.updateRequired,
      allowed: false,
      label: 'v2.4.1 (117)',
    },
    {
      name: 'a build number that is no integer counts as 0',
      build: '118-beta',
      // The whole text has to be an integer. A lenient parse would read 118 and pass; here it
      // counts as 0, which is below the minimum of 1. The label shows the text as it stands.
      reply: () => HttpResponse.json(normalVersion),
      state: state.updateRequired,
      allowed: false,
      label: 'v2.4.1 (118-beta)',
    },
    {
      name: '"app_disabled" discontinues the app before any other test',
      // The minimum of 999 would also demand an update for build 118, so this row fixes the
      // precedence: "app_disabled" wins. The label stays null, so this outcome is reached before
      // the version text is set.
      reply: () =>
        HttpResponse.json({
          ...normalVersion,
          minimumBuildNumber: 999,
          disabledFeatures: ['gift_redeem', 'app_disabled'],
        }),
      state: state.appDiscontinued,
      allowed: false,
      label: null,
    },
    {
      name: 'a reply without a body changes nothing',
      // A successful status with no record is neither a pass nor a failure: the earlier state
      // stays, but the gate still answers false, so no user is requested.
      reply: () => new HttpResponse(null, { status: 200 }),
      before: state.updateRequired,
      state: state.updateRequired,
      allowed: false,
      label: null,
    },
    {
      name: 'a request that cannot connect means no connection',
      // `HttpResponse.error()` acts as a network failure without any status. That is what
      // separates "no connection" from the status 500 in the next row.
      reply: () => HttpResponse.error(),
      state: state.noConnection,
      allowed: false,
      label: null,
    },
    {
      name: 'a server error means maintenance',
      reply: () => new HttpResponse(null, { status: 500 }),
      state: state.maintenanceMode,
      allowed: false,
      label: null,
    },
    {
      name: 'an unreadable record means maintenance',
      // The minimum is text instead of a number. It is not converted, although "1" would pass for
      // build 118; the record is rejected as a whole.
      reply: () => HttpResponse.json({ name: '2.4.1', minimumBuildNumber: '1' }),
      state: state.maintenanceMode,
      allowed: false,
      label: null,
    },
  ];

  it.each(cases)('$name', async (testCase) => {
    const { store, packageInfo, socket, transport } = createStore({
      access_token: 'A1',
      refresh_token: 'R1',
    });
    // The build number is changed after the store was created, so the check has to read it when it
    // runs.
    if (testCase.build) packageInfo.buildNumber = testCase.build;
    store.disabledFeatures = ['stale'];
    if (testCase.before) store.appServiceState = testCase.before;
    const requests = backend({ version: testCase.reply });

    await store.checkAppVersionAndSetUser();

    expect(store.appServiceState).toBe(testCase.state);
    expect(store.versionAndBuild).toBe(testCase.label);
    // The stored sign-in is restored, and handed to the socket, only when the gate answers true.
    expect(requests.map((request) => request.path)).toEqual(
      testCase.allowed ? ['/api_v2/app_version', '/api/v3/user/'] : ['/api_v2/app_version'],
    );
    expect(socket.token).toBe(testCase.allowed ? 'A1' : '');
    // `channels` counts the connections ever opened, so 0 means that the socket was not even tried
    // behind a closed gate.
    expect(transport.channels).toHaveLength(testCase.allowed ? 1 : 0);
    expect(store.currentUser?.email ?? null).toBe(testCase.allowed ? 'ada@example.test' : null);
  });

  it('keeps the disabled features of the last record, none without a record', async () => {
    const { store } = createStore();
    // The arguments are the name, the minimum build, the disabled features and the maintenance
    // flag. Build 118 passes the minimum of 1, hence true.
    expect(await store.setAppVersion(new AppVersion('2.4.1', 1, ['gift_redeem'], false))).toBe(true);
    expect(store.disabledFeatures).toEqual(['gift_redeem']);
    // A null record answers false and empties the list, so features disabled by an earlier record
    // don't linger.
    expect(await store.setAppVersion(null)).toBe(false);
    expect(store.disabledFeatures).toEqual([]);
  });

  it('applies a version record published on the bus', async () => {
    const { store } = createStore();
    // The minimum of 500 is above build 118, so applying the record must change the state. Firing
    // returns nothing to wait for, hence the polling.
    eventBus.fire(new AppVersion('2.4.1', 500, [], false));
    await eventually(() => expect(store.appServiceState).toBe(AppServiceState.updateRequired));
  });
});

describe('sign-in restore', () => {
  it('with nothing stored writes empty tokens, loads no user and sends an empty "Bearer"', async () => {
    const { store, secureStorage, socket, transport } = createStore();
    const requests = backend();

    await store.validateTokens();

    // Nothing stored is written back as two empty strings, so both keys exist from then on. An
    // empty token must therefore be treated as signed out, as the missing user request shows.
    expect(Object.fromEntries(secureStorage.values)).toEqual({ access_token: '', refresh_token: '' });
    expect(requests).toEqual([]);
    expect(store.currentUser).toBeNull();
    expect(socket.token).toBe('');
    expect(transport.channels).toHaveLength(0);

    await store.checkAppVersion();
    // The header is present but empty here. After a session has ended it is absent instead, which
    // the sign-out tests check with null.
    expect(requests).toEqual([{ path: '/api_v2/app_version', bearer: '' }]);
  });

  it('restores a stored sign-in: tokens to the HTTP client and the socket, then the user', async () => {
    const { store, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    const requests = backend();

    await store.validateTokens();

    expect(requests).toEqual([{ path: '/api/v3/user/', bearer: 'A1' }]);
    expect(store.currentUser?.influxId).toBe('influx-7');
    // The socket takes the token from the restored sign-in and the `uuid` from the device id given
    // in `createStore`.
    expect(transport.lastChannel?.headers).toEqual({ token: 'A1', uuid: 'TP1A.220624.014' });
  });

  // The columns after the name are the onboarding status, whether this is the launch, and whether
  // the early loads may be kept. They start before the user is known, so the status can only
  // decide afterwards whether their results are kept.
  it.each([
    ['a completed household at launch: kept for the home tab', 'completed', true, true],
    ['a household still setting up at launch: not kept', 'smart-meter', true, false],
    ['a restore on resume: not requested', 'completed', false, false],
  ])('requests the home tab loads beside the user for %s', async (_case, status, atLaunch, kept) => {
    const { store } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    let releaseUser!: () => void;
    // A promise runs its executor at once, so `releaseUser` is assigned before anything can call
    // it, which is what the `!` on its declaration relies on.
    const userHeld = new Promise<void>((resolve) => (releaseUser = resolve));
    const requests = backend();
    // Overrides the user reply of `backend` with one that waits for `releaseUser`, while recording
    // into the same array. This holds the restore at the point where the early loads should
    // already be out.
    server.use(
      http.get(userPath, async ({ request }) => {
        requests.push({ path: new URL(request.url).pathname, bearer: request.headers.get('Bearer') });
        await userHeld;
        return HttpResponse.json({ ...userJson, onboarding_status: status });
      }),
      http.get(overviewPath, ({ request }) => {
        requests.push({ path: new URL(request.url).pathname, bearer: request.headers.get('Bearer') });
        return HttpResponse.json({ events: [] });
      }),
      ...[url('api/v3/user/devices'), url('api_v2/user/devices'), url('api_v2/rewards')].map((path) =>
        http.get(path, ({ request }) => {
          requests.push({ path: new URL(request.url).pathname, bearer: request.headers.get('Bearer') });
          return HttpResponse.json([]);
        }),
      ),
    );

    // Not awaited yet: the user reply waits for `releaseUser` further down, so awaiting here would
    // never finish.
    const restored = store.validateTokens({ atLaunch });
    await eventually(() => expect(requests.map((r) => r.path)).toContain('/api/v3/user/'));
    if (atLaunch) {
      // Out while the user is still being restored, before any screen could ask for it.
      await eventually(() => expect(requests.map((r) => r.path)).toContain('/api/v3/user/event/overview/'));
    }
    releaseUser();
    await restored;

    // The user has been read by now, so a completed household gets the pending or finished load,
    // and one at "smart-meter" gets null although its request was sent.
    const launch = store.takeLaunchLoad('overview');
    expect(launch !== null).toBe(kept);
    await launch;
    // Taken once: a later card asks again.
    expect(store.takeLaunchLoad('overview')).toBeNull();
    for (const [load, path] of [
      ['overview', '/api/v3/user/event/overview/'],
      ['devices', '/api/v3/user/devices'],
      ['rewards', '/api_v2/rewards'],
    ] as const) {
      // At launch each path is requested exactly once, even when the result is not kept. On resume
      // there is no such request.
      expect(
        requests.filter((r) => r.path === path),
        load,
      ).toHaveLength(atLaunch ? 1 : 0);
      // The overview was already taken above and would answer null here in any case, so just the
      // devices and the rewards are checked.
      if (load !== 'overview') expect(store.takeLaunchLoad(load) !== null, load).toBe(kept);
    }
  });

  it('passes a failing secure-store read on', async () => {
    const { store, secureStorage } = createStore();
    // A store that cannot be read is different from one with no sign-in: the error must reach the
    // caller and not turn into an empty session.
    vi.spyOn(secureStorage, 'read').mockRejectedValue(new Error('keystore unavailable'));
    await expect(store.validateTokens()).rejects.toThrow('keystore unavailable');
  });
});

describe('fetchUser', () => {
  it('a user request answered without a body ends the session', async () => {
    const { store, secureStorage, socket } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    // Status 200 with no body is the backend's way of saying there is no user. It ends the
    // session, unlike the failures in the next test, which leave it alone.
    backend({ user: () => new HttpResponse(null, { status: 200 }) });
    await store.validateTokens();

    expect(store.currentUser).toBeNull();
    await eventually(() => expect(secureStorage.values.size).toBe(0));
    expect(socket.token).toBe('');
  });

  // None of these replies says that the user is gone, so none may sign them out: no connection, a
  // server error, and a record whose `points` is text.
  it.each([
    ['cannot connect', () => HttpResponse.error()],
    ['answers 500', () => new HttpResponse(null, { status: 500 })],
    ['sends an unreadable user', () => HttpResponse.json({ points: 'many' })],
  ])('keeps the user and the tokens when the request %s', async (_case, reply) => {
    const { store, secureStorage, socket } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    let failing = false;
    // The first load has to succeed so that there is a user to lose. The flag is read for each
    // request, so setting it afterwards makes the next one fail.
    backend({ user: () => (failing ? reply() : HttpResponse.json(userJson)) });
    await store.validateTokens();
    failing = true;

    // Null here means that this request brought no user, not that nobody is signed in:
    // `currentUser` still holds the earlier one.
    expect(await store.fetchUser()).toBeNull();

    expect(store.currentUser?.email).toBe('ada@example.test');
    expect(secureStorage.values.get('access_token')).toBe('A1');
    expect(socket.token).toBe('A1');
  });
});

describe('app lifecycle', () => {
  it.each([AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.detached])(
    '%s closes the socket and forbids its reconnection',
    async (state) => {
      const { store, socket, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
      backend();
      await store.validateTokens();

      store.handleAppLifecycleChange(state);

      expect(socket.reconnectAllowed).toBe(false);
      await eventually(() => expect(transport.openChannels).toHaveLength(0));
      // The total stays at 1, so the closed connection was not replaced by a new one.
      expect(transport.channels).toHaveLength(1);
    },
  );

  it('the phone going to the background closes the socket, and its return opens one again', async () => {
    const { store, socket, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    backend();
    await store.validateTokens();
    // The return to the foreground reloads the event overview, a request that `backend` does not
    // answer.
    server.use(http.get(overviewPath, () => HttpResponse.json({ events: [] })));
    const plugin = new FakeAppPlugin();
    // Sends the events through the real lifecycle adapter, so this also covers how plugin events
    // become the states the store handles.
    new CapacitorAppLifecycle(plugin).changes.subscribe((state) => store.handleAppLifecycleChange(state));

    // Going to the background is reported twice, as a pause and as a state change; together they
    // must still leave the socket closed.
    plugin.pause();
    plugin.changeState(false);
    expect(socket.reconnectAllowed).toBe(false);
    await eventually(() => expect(transport.openChannels).toHaveLength(0));

    plugin.changeState(true);
    expect(socket.reconnectAllowed).toBe(true);
    await eventually(() => expect(transport.openChannels).toHaveLength(1));
    // An empty list, not null, shows that the overview reply of the resume has arrived and been
    // applied.
    await eventually(() => expect(store.overview).toEqual([]));
  });

  it('hidden does nothing', async () => {
    const { store, socket, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    backend();
    await store.validateTokens();

    // The state is checked directly after the call, and reconnection stays allowed, unlike for the
    // three states tested above.
    store.handleAppLifecycleChange(AppLifecycleState.hidden);

    expect(socket.reconnectAllowed).toBe(true);
    expect(transport.openChannels).toHaveLength(1);
  });

  it('resume runs its steps in order and leaves one socket connection open', async () => {
    const { store, socket, transport, connectivity, notificationPermission } = createStore({
      access_token: 'A1',
      refresh_token: 'R1',
    });
    backend();
    await store.validateTokens();
    // Pausing first forbids reconnection and closes the socket. Only then does "reconnect allowed:
    // true" in the first recorded step prove that resuming lifted the ban before the other steps.
    store.handleAppLifecycleChange(AppLifecycleState.paused);
    await eventually(() => expect(transport.openChannels).toHaveLength(0));

    const order: string[] = [];
    vi.spyOn(connectivity, 'checkConnectivity').mockImplementation(async () => {
      order.push(`connectivity (reconnect allowed: ${socket.reconnectAllowed})`);
      return [ConnectivityResult.wifi];
    });
    vi.spyOn(notificationPermission, 'status').mockImplementation(async () => {
      order.push('notification permission');
      return NotificationPermissionStatus.denied;
    });
    // The mock replaces the refresh entirely, so it connects the socket itself. Without that, the
    // step would be recorded but would open no connection.
    vi.spyOn(socket, 'refreshMainSocket').mockImplementation(async () => {
      order.push('socket refresh');
      await socket.connectMainSocket();
    });
    // Resuming loads the user twice, once restoring the sign-in and once after the event overview.
    // The number keeps the two apart in the list.
    let userLoads = 0;
    server.use(
      http.get(versionPath, () => {
        order.push('version');
        return HttpResponse.json(normalVersion);
      }),
      http.get(userPath, () => {
        order.push(`user ${++userLoads}`);
        return HttpResponse.json(userJson);
      }),
      http.get(overviewPath, () => {
        order.push('event overview');
        return HttpResponse.json({ events: [{ title: 'Pellivar tonight', countdown: 5400 }] });
      }),
    );

    store.handleAppLifecycleChange(AppLifecycleState.resumed);

    // Waits for the seventh step before comparing the whole list, since `handleAppLifecycleChange`
    // gives nothing to await.
    await eventually(() => expect(order).toHaveLength(7));
    expect(order).toEqual([
      'connectivity (reconnect allowed: true)',
      'notification permission',
      'version',
      'user 1',
      'socket refresh',
      'event overview',
      'user 2',
    ]);
    expect(store.overview?.map((card) => card.event.title)).toEqual(['Pellivar tonight']);
    expect(store.notificationPermission).toBe(NotificationPermissionStatus.denied);
    // Both the sign-in restore and the refresh can connect the socket. Whatever they open, a
    // single channel may remain, and it has to be the newest.
    await eventually(() => expect(transport.openChannels).toHaveLength(1));
    expect(transport.openChannels[0]).toBe(transport.lastChannel);
  });
});

describe('ending the session', () => {
  it('logOut with the backend unreachable still signs out locally', async () => {
    // Besides the tokens, two more keys are stored. `logOut` removes all four, whereas `clearUser`
    // leaves "enable_tuya" in place.
    const stored = { access_token: 'A1', refresh_token: 'R1', enable_tuya: 'true', influx_id: 'influx-7' };
    const { store, secureStorage, socket, pushMessaging, transport } = createStore(stored);
    backend();
    // The logout request fails without any answer, which must not keep the local steps from
    // running.
    server.use(http.post(logoutPath, () => HttpResponse.error()));
    await store.validateTokens();
    store.bottomNavBarIndex = 3;

    await store.logOut();

    expect(store.currentUser).toBeNull();
    expect(secureStorage.values.size).toBe(0);
    expect(pushMessaging.unsubscribed).toEqual(['public']);
    expect(store.bottomNavBarIndex).toBe(0);
    expect(socket.token).toBe('');
    await eventually(() => expect(transport.openChannels).toHaveLength(0));
  });

  it('a failing key deletion stops logOut there and reaches the caller', async () => {
    const { store, secureStorage, pushMessaging } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    server.use(http.post(logoutPath, () => HttpResponse.json({ detail: 'ok' })));
    store.bottomNavBarIndex = 2;
    const remove = vi.spyOn(secureStorage, 'delete');
    // The replacement deletes nothing: it resolves for the other keys and throws for "influx_id",
    // which fails the sign-out partway through its key deletions.
    remove.mockImplementation(async (key) => {
      if (key === 'influx_id') throw new Error('keystore unavailable');
    });

    await expect(store.logOut()).rejects.toThrow('keystore unavailable');

    expect(store.currentUser).toBeNull();
    // Unsubscribing from the topic and resetting the tab come after the key deletions, so neither
    // has happened: no topic is recorded and the tab is still 2.
    expect(pushMessaging.unsubscribed).toEqual([]);
    expect(store.bottomNavBarIndex).toBe(2);
  });

  it('clearUser ends the session without the backend and keeps the selected tab', async () => {
    const { store, secureStorage, socket, pushMessaging } = createStore({
      access_token: 'A1',
      refresh_token: 'R1',
      enable_tuya: 'true',
    });
    backend();
    await store.validateTokens();
    store.bottomNavBarIndex = 3;

    // This is the lighter way out: user and tokens go, while the tab, the other stored keys and
    // the push topic stay. Compare the expectations of `logOut` above.
    store.clearUser();

    expect(store.currentUser).toBeNull();
    expect(store.bottomNavBarIndex).toBe(3);
    // `clearUser` is called without awaiting, so the token deletions are polled for.
    await eventually(() => expect(secureStorage.values.has('access_token')).toBe(false));
    expect(secureStorage.values.has('refresh_token')).toBe(false);
    expect(secureStorage.values.get('enable_tuya')).toBe('true');
    expect(socket.token).toBe('');
    expect(pushMessaging.unsubscribed).toEqual([]);
  });

  // Each row breaks one step of the account deletion after sign-in. A failure in any of them must
  // leave the session whole, because the account may still exist.
  const refusedDeletions: Array<[string, (signedIn: ReturnType<typeof createStore>) => void]> = [
    [
      'the backend does not confirm',
      () =>
        server.use(
          http.post(url('api_v2/user/auth/delete-account'), () => new HttpResponse(null, { status: 500 })),
        ),
    ],
    [
      'the push token cannot be read',
      ({ pushMessaging }) => {
        pushMessaging.getToken = () => Promise.reject(new Error('no play services'));
      },
    ],
    [
      'the push token cannot be deleted',
      ({ pushMessaging }) => {
        pushMessaging.deleteToken = () => Promise.reject(new Error('no play services'));
      },
    ],
  ];

  it.each(refusedDeletions)('deleteAccount answers false and keeps the session when %s', async (_, fail) => {
    const signedIn = createStore({ access_token: 'A1', refresh_token: 'R1' });
    const { store, secureStorage, pushMessaging, socket } = signedIn;
    backend();
    await store.validateTokens();
    // Applied after the restore, so the user is already signed in when the step starts to fail.
    fail(signedIn);

    // The failure arrives as the answer false even where a port rejects, so callers need not catch
    // these errors.
    await expect(store.deleteAccount()).resolves.toBe(false);
    // Gives a sign-out fired by mistake time to arrive; checked at once, the unchanged session
    // would prove little.
    await settleBus();

    expect(store.currentUser).not.toBeNull();
    expect(pushMessaging.unsubscribed).toEqual([]);
    expect(secureStorage.values.get('access_token')).toBe('A1');
    expect(socket.token).toBe('A1');
  });

  // Three ways to end a session that must leave the device in the same state. Each function gets
  // everything `createStore` returned and uses the part it needs.
  const sessionEnds: Array<[string, (signedIn: ReturnType<typeof createStore>) => Promise<void>]> = [
    ['logOut', ({ store }) => store.logOut()],
    [
      'deleteAccount',
      async ({ store }) => {
        await store.deleteAccount();
      },
    ],
    [
      'the socket\u2019s "user.logout"',
      async ({ transport }) => {
        // The payload needs both `title` and `message` as text: the reader of "user.logout"
        // requires them before it returns the event that carries a null user. Nothing is awaited
        // here, so the test polls for the effects.
        transport.lastChannel!.receiveMessage('user.logout', { title: 'Signed out', message: 'Bye' });
      },
    ],
  ];

  it.each(sessionEnds)(
    'after %s no token is left and a restart shows the signed-out flow',
    async (_case, endSession) => {
      const stored = { access_token: 'A1', refresh_token: 'R1', enable_tuya: 'true', influx_id: 'influx-7' };
      const signedIn = createStore(stored);
      const { store, secureStorage, socket, transport, analytics, pushMessaging } = signedIn;
      const requests = backend();
      const signOuts: string[] = [];
      server.use(
        http.post(logoutPath, () => {
          signOuts.push('logout');
          return HttpResponse.json({ detail: 'ok' });
        }),
        http.post(url('api_v2/user/auth/delete-account'), () => HttpResponse.json({ detail: 'deleted' })),
        http.get(url('api/v3/after'), () => HttpResponse.json({})),
      );
      await store.validateTokens();
      // The connection has to be open first, or the later expectation of no open channels would
      // hold without anything being closed.
      await eventually(() => expect(transport.openChannels).toHaveLength(1));
      // Any tab other than 0 would do: it makes the reset to the first tab visible.
      store.bottomNavBarIndex = 3;

      await endSession(signedIn);

      // The socket's message returns before its effects are done, so the storage and the topic are
      // polled before the plain checks that follow.
      await eventually(() => expect(secureStorage.values.size).toBe(0));
      await eventually(() => expect(pushMessaging.unsubscribed).toEqual(['public']));
      expect(store.currentUser).toBeNull();
      expect(store.bottomNavBarIndex).toBe(0);
      expect(socket.token).toBe('');
      await eventually(() => expect(transport.openChannels).toHaveLength(0));
      expect(analytics.userIds.at(-1)).toBeNull();
      // The backend is told once at most: by logOut itself.
      expect(signOuts).toEqual(_case === 'logOut' ? ['logout'] : []);
      // Sends one more request through the same client to see which token it still carries. This
      // handler is added last and so replaces the earlier one for the path.
      const bearers: Array<string | null> = [];
      server.use(
        http.get(url('api/v3/after'), ({ request }) => {
          bearers.push(request.headers.get('Bearer'));
          return HttpResponse.json({});
        }),
      );
      await signedIn.api.dioClient.dio.get('api/v3/after');
      // Null means that the header is gone entirely, which is stricter than an empty token.
      expect(bearers).toEqual([null]);

      // A restart on the same phone restores nothing.
      const restarted = createStore(Object.fromEntries(secureStorage.values));
      // The handlers from `backend` are still installed and feed this array, so clearing it leaves
      // just the requests of the restarted store.
      requests.length = 0;
      await restarted.store.checkAppVersionAndSetUser();
      expect(restarted.store.currentUser).toBeNull();
      expect(requests.map((request) => request.path)).toEqual(['/api_v2/app_version']);
    },
  );
});

describe('analytics identity', () => {
  it('is cleared when the session ends on the device', async () => {
    const { store, analytics } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    backend();
    await store.validateTokens();
    eventBus.fire(new UserChangedEvent(AppUser.fromJson({ influx_id: 'influx-9' })));
    // Setting an identity writes two properties, the type and the influx id. Waiting for both
    // keeps them from mixing with the clearing writes.
    await eventually(() => expect(analytics.userProperties).toHaveLength(2));

    store.clearUser();

    // Two writes from the user and two from the clearing make 4, so `slice(2)` below picks out the
    // clearing pair.
    await eventually(() => expect(analytics.userProperties).toHaveLength(4));
    expect(analytics.userIds).toEqual(['influx-9', null]);
    expect(analytics.userProperties.slice(2)).toEqual([
      { name: 'user_type', value: null },
      { name: 'user_influx', value: null },
    ]);
  });

  it('is set when the bus brings a user, never by fetchUser', async () => {
    const { store, analytics } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    backend();
    await store.validateTokens();
    // The restore has loaded a user with "influx-7", yet no id was reported: loading a user is not
    // what sets the identity.
    expect(analytics.userIds).toEqual([]);

    eventBus.fire(
      new UserChangedEvent(AppUser.fromJson({ influx_id: 'influx-9', proto_app_type: 'Innovation' })),
    );
    await eventually(() => expect(analytics.userProperties).toHaveLength(2));
    expect(analytics.userIds).toEqual(['influx-9']);
    expect(analytics.userProperties).toEqual([
      { name: 'user_type', value: 'Innovation' },
      { name: 'user_influx', value: 'influx-9' },
    ]);
  });

  it('reports a failure to crash reporting', async () => {
    const { store, analytics, crashReporting } = createStore();
    analytics.failure = new Error('analytics down');

    // The call resolves although analytics fails, so the failure shows up in the crash-reporting
    // message alone.
    await store.setFirebaseAttributes(AppUser.fromJson({}));

    expect(crashReporting.messages).toEqual([
      { message: 'Error while setting firebase attributes : analytics down', level: 'info' },
    ]);
  });
});

describe('getAppLaunchCount', () => {
  // The columns are the stored count, the count the store shows, and the count written back. A
  // missing key counts as 0.
  it.each([
    [null, 0, 1],
    [4, 4, 5],
  ])('stored %s: reads %s, stores %s', async (stored, read, written) => {
    const { store, preferences } = createStore();
    if (stored !== null) preferences.values.set('launch_count', stored);

    await store.getAppLaunchCount();

    // The store shows the launches before this one and saves one more: a stored 4 is shown as 4
    // and becomes 5.
    expect(store.appLaunchCount).toBe(read);
    expect(preferences.values.get('launch_count')).toBe(written);
  });
});

describe('notification permission', () => {
  it.each([
    [NotificationPermissionStatus.granted, 0],
    [NotificationPermissionStatus.denied, 1],
    [NotificationPermissionStatus.permanentlyDenied, 1],
  ])('asking answers %s: settings opened %s times, the kept status unchanged', async (answer, opened) => {
    const { store, notificationPermission } = createStore();
    // Waits for the status read at start-up, so that it cannot land after the request and blur
    // what the request itself changed.
    await eventually(() => expect(store.notificationPermission).toBe(NotificationPermissionStatus.granted));
    notificationPermission.answer = answer;

    await store.getNotificationPermission();

    // Any refusal opens the settings once, whether or not it is permanent; a grant opens nothing.
    expect(notificationPermission.settingsOpened).toBe(opened);
    // The answer is not copied into the store, so after a denial the kept status is still the
    // earlier one. Resuming the app reads it again.
    expect(store.notificationPermission).toBe(NotificationPermissionStatus.granted);
  });
});

it('navigatedToPage sends the page over a connected socket', async () => {
  const { store, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
  backend();
  await store.validateTokens();

  store.navigatedToPage('points');

  // The messages are compared as text, so the key order matters: `type` comes before `page`.
  expect(transport.lastChannel?.sent).toEqual([
    JSON.stringify({ type: 'screen:navigation', page: 'points' }),
  ]);
});

// --- Tab data ----------------------------------------------------------------------------------

const cards = (...countdowns: Array<number | null>) => ({
  events: countdowns.map((countdown, index) => ({ title: `card ${index + 1}`, countdown })),
});
/**
 * One draw answers each of the winners requests, so a loaded list has length 1.
 */
const winnersPage = {
  results: [
    { target_date: '2024-11-30T23:30:00Z', winners: [{ position: 1, name: 'Priya S.', points: 3120 }] },
  ],
  pageCount: 1,
  count: 1,
  currentPage: 1,
};
const deliveryStats = {
  updated_at: '2026-01-14T20:00:00Z',
  community: {
    total_energy: 18250.5,
    total_energy_formatted: '18.3 MWh',
    updated_at: '2026-01-14T20:00:00Z',
  },
  last_event: null,
  average: { per_event: 1.2, per_event_formatted: '1.20 kWh', events_count: 18 },
};
const deliveryAddressJson = {
  street_address: '27 Cotham Brow',
  city: 'Bristol',
  postcode: 'BS6 6BP',
  country: 'GB',
};

/** A valid reply for every request the tab loaders make, by method and path. */
const tabReplies: Record<string, unknown> = {
  'GET /api/v3/user/': userJson,
  'GET /api/v3/user/event/overview/': cards(5400),
  'GET /api_v2/rewards': { gifts: [{ gift_id: 1, points: 500 }], totalPoints: 2450 },
  'GET /api/v3/user/profile/stats': {
    energy: { total: '86.4 kWh', this_month: '6.2 kWh', icon: 'energy' },
    carbon: { total: '19.8 kg', this_month: '1.4 kg', icon: 'carbon' },
    historic_data: [],
  },
  'GET /api/v3/integrations/available-integrations/': manageScreenJson,
  'GET /api_v2/user/devices': { vorls: [], plugs: [], manual_devices: [] },
  'GET /api/v3/user/devices': [deviceJson],
  'GET /api/v3/community/winners/': winnersPage,
  'GET /api/v3/user/event/delivery-stats/': deliveryStats,
  'GET /api_v2/get_referral_schemes': [{ title: 'Invite a neighbour', referrals: [] }],
  'POST /api_v2/update_delivery_address': { deliveryAddress: deliveryAddressJson, meterAddress: null },
  'GET /api/v3/user/integrated_tokens/': { detail: true },
};

/**
 * Answers the tab loaders' requests from `tabReplies`, or with status 500 for the keys in `failing`,
 * and records "METHOD /path" of each request in order.
 */
function tabBackend() {
  // Holds a request even when it is answered with 500, so an unexpected one shows up in the
  // comparison.
  const seen: string[] = [];
  const failing = new Set<string>();
  // A shallow copy: a test may replace whole replies in it without changing `tabReplies` for the
  // others, but must not edit a reply in place.
  const replies = { ...tabReplies };
  server.use(
    http.all('*', ({ request }) => {
      // The key leaves out the query, so the three winners requests of the community tab look the
      // same and are listed three times.
      const key = `${request.method} ${new URL(request.url).pathname}`;
      seen.push(key);
      // `failing` is looked up for each request, so a path can work at first and fail later in the
      // same test. Paths without a reply fail as well.
      if (failing.has(key) || !(key in replies)) return new HttpResponse(null, { status: 500 });
      return HttpResponse.json(replies[key] as object);
    }),
  );
  return { seen, failing, replies };
}

function signedInStore(stored: Record<string, string> = {}) {
  const created = createStore(stored);
  // Sets the user directly, without tokens or a user request, so the recorded requests begin with
  // those of the action under test.
  created.store.setCurrentUser(AppUser.fromJson(userJson));
  return created;
}

describe('selecting a main tab', () => {
  // `from` has to differ from `index`, because selecting the tab that is already open loads
  // nothing. `loaded` tells when the replies have reached the store.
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
      // Three winners requests fill three separate lists, so each has to hold its one draw before
      // the tab counts as loaded.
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

  it.each(tabCases)(
    'the $name tab selects it and loads its data',
    async ({ index, from, requests, loaded }) => {
      const { store } = signedInStore();
      store.bottomNavBarIndex = from;
      const { seen } = tabBackend();

      store.navigateToPage(index);

      // The tab changes at once, before any reply, so a slow backend does not delay the switch.
      expect(store.bottomNavBarIndex).toBe(index);
      await eventually(() => expect(loaded(store)).toBe(true));
      // Both lists are sorted because the requests may arrive in any order. Duplicates stay, so
      // their number is checked too.
      expect([...seen].sort()).toEqual([...requests].sort());
    },
  );

  // A later request shows that nothing was asked for before it.
  it.each(tabCases)('the $name tab while it is selected loads nothing', async ({ index }) => {
    const { store } = signedInStore();
    store.bottomNavBarIndex = index;
    const { seen } = tabBackend();

    store.navigateToPage(index);
    await store.verifyUserIntegratedToken();

    expect(seen).toEqual(['GET /api/v3/user/integrated_tokens/']);
    expect(store.bottomNavBarIndex).toBe(index);
  });

  it('the community tab while signed out selects it and loads nothing', async () => {
    const { store } = createStore();
    const { seen } = tabBackend();

    store.navigateToPage(MainTabIndex.community);
    await store.verifyUserIntegratedToken();

    expect(store.bottomNavBarIndex).toBe(MainTabIndex.community);
    expect(seen).toEqual(['GET /api/v3/user/integrated_tokens/']);
    // With no request under way nothing would lower this flag again, so it must not have been
    // raised.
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
  // `kept` splits the loaders by what a failure does: gifts, devices and the manage catalogue keep
  // the last good data, while profile statistics and addresses become null.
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
      // Copies the list, so that `before` is a snapshot and would not change along with the
      // store's own array.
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
      // The stubbed reply to a removal holds the same address as a save, so the first, successful
      // call leaves a record that the failing one can clear.
      load: (store) => store.deleteUserDeliveryAddress(),
      read: (store) => store.userAddresses,
      kept: false,
    },
  ])('of $name keeps the previous state: $kept', async ({ failing, load, read, kept }) => {
    const { store } = signedInStore();
    const backend = tabBackend();
    await load(store);
    const before = read(store);
    // The first load must have brought something; otherwise "kept" would compare two empty states
    // and pass for no reason.
    expect(before).not.toBeNull();
    expect(before).not.toEqual([]);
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
  // The flag follows the last card alone: countdowns (5400, null, null) give false and (null,
  // null, 5400) give true. With no last card, after an empty or failed reload, the flag keeps its
  // earlier value although the cards are gone.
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

    for (const reply of replies) {
      // A path marked as failing stays so for the rest of the test, so "fails" has to be the last
      // reply of a row.
      if (reply === 'fails') backend.failing.add('GET /api/v3/user/event/overview/');
      else backend.replies['GET /api/v3/user/event/overview/'] = reply;
      await store.getUserEventOverview();
    }

    expect(store.hasActiveCountdown).toBe(countdown);
    // A failed reload leaves an empty list, not null and not the earlier cards.
    expect(store.overview).toHaveLength(cardCount);
    // `overviewError` is null after a failure too, so it can't be used to tell a failed load from
    // an empty one.
    expect([store.isLoadingOverview, store.overviewError]).toEqual([false, null]);
  });

  it('holds isLoadingOverview up while the cards load', async () => {
    const { store } = signedInStore();
    tabBackend();

    // Started without awaiting: the flag must already be up when the call returns its promise,
    // before any reply.
    const load = store.getUserEventOverview();
    expect(store.isLoadingOverview).toBe(true);
    await load;

    expect(store.isLoadingOverview).toBe(false);
  });
});

describe('session store extras', () => {
  it('takes the tab banners from the bus', async () => {
    const { store } = createStore();
    const banners = ScreenBanner.fromJson({
      home: [{ image: 'https://images.test/winter.png', text: 'banner_winter' }],
      store: [],
      profile: [],
      community: [],
      manage: [],
    });

    eventBus.fire(banners);

    // `toBe` compares identity: the store keeps the very object from the bus, so whoever fired it
    // should not change it afterwards.
    await eventually(() => expect(store.banners).toBe(banners));
  });

  // Only the boolean true counts: the text "true" gives false, and so does a failed request, which
  // is not passed on as an error.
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

  // The type is compared exactly, including case. Null in the first column leaves the store
  // without a user, which answers false.
  it.each([
    [null, false],
    ['Innovation', true],
    ['innovation', false],
    ['Tarnwick Reduced', false],
  ])('isInnovationUser for a user of type %s is %s', (type, innovation) => {
    const { store } = createStore();
    if (type !== null) store.setCurrentUser(AppUser.fromJson({ ...userJson, proto_app_type: type }));
    expect(store.isInnovationUser).toBe(innovation);
  });

  it('sign-out forgets the event cards, addresses, statistics, devices and community data', async () => {
    const { store } = signedInStore();
    tabBackend();
    await store.getUserEventOverview();
    await store.updateUserDeliveryAddress(new Address({ city: 'Bristol' }));
    await store.getUserProfileStats();
    await store.getUserDevices();
    await store.getGiftsAndRewards();
    // Makes sure there is something to forget; without this the checks after sign-out could pass
    // on data that was never loaded.
    expect([store.overview?.length, store.deviceStore.evs.length]).toEqual([1, 1]);
    expect([store.userAddresses, store.profileStats]).not.toContain(null);

    store.clearUser();

    // The overview goes back to null, the state before any load, and not to the empty list that a
    // load without cards leaves.
    expect([store.overview, store.userAddresses, store.profileStats]).toEqual([null, null, null]);
    expect(store.deviceStore.evs).toEqual([]);
    expect(store.communityStore.referralSchemes).toEqual([]);
    // The catalogue is the same for everyone.
    expect(store.rewards?.gifts).toHaveLength(1);
  });
});
