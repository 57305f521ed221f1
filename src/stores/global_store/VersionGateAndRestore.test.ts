/*
 * Follows the session store from the version check to a restored sign-in: the version record
 * decides the app's state, a passing gate restores the stored tokens, and these load the user and
 * open the socket. `createStore` takes the initially stored tokens and hands back the fakes around
 * the store, while `backend` sets the replies and returns a log of each request's path and bearer.
 * Further tests cover the loads sent early at launch, the user requests that end or keep a
 * session, and the launch counter.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../events/EventBus';
import { AppVersion } from '../../model/AppVersion';
import { eventually } from '../../test/eventually';
import { AppServiceState } from '../GlobalStore';
import {
  normalVersion,
  overviewPath,
  setUpGlobalStoreTests,
  url,
  userJson,
  userPath,
} from './globalStoreTesting';

const { server, createStore, backend } = setUpGlobalStoreTests();

describe('version gate', () => {
  const state = AppServiceState;
  // `build` replaces the installed build number, 118 by default, and `before` presets the state
  // where the change, or its absence, has to be visible. A `label` of null means that the gate
  // ended without setting `versionAndBuild`.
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
      // Build 118 is well above the minimum of 10, so only the absent key can cause the
      // maintenance state. The label shows 2.4.1 although the record says 1.0: it describes the
      // installed app, not the record.
      reply: () => HttpResponse.json({ name: '1.0', minimumBuildNumber: 10 }),
      state: state.maintenanceMode,
      allowed: false,
      label: 'v2.4.1 (118)',
    },
    {
      name: 'a build equal to the minimum passes',
      // The comparison includes the minimum itself: 118 against 118 passes. Starting in
      // maintenance shows that a passing gate also brings the state back to normal.
      reply: () => HttpResponse.json({ ...normalVersion, minimumBuildNumber: 118 }),
      before: state.maintenanceMode,
      state: state.normal,
      allowed: true,
      label: 'v2.4.1 (118)',
    },
    {
      name: 'a build below the minimum requires an update',
      build: '117',
      reply: () => HttpResponse.json({ ...normalVersion, minimumBuildNumber: 118 }),
      state: state.updateRequired,
      allowed: false,
      label: 'v2.4.1 (117)',
    },
    {
      name: 'a build number that is no integer counts as 0',
      build: '118-beta',
      // The leading digits are not used: read as 118 the build would pass, but as 0 it falls below
      // the minimum. The label still shows the text unchanged.
      reply: () => HttpResponse.json(normalVersion),
      state: state.updateRequired,
      allowed: false,
      label: 'v2.4.1 (118-beta)',
    },
    {
      name: '"app_disabled" discontinues the app before any other test',
      // A minimum of 999 would by itself demand an update from build 118, so the result proves
      // which test comes first. The label stays null because the gate stops before setting it.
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
      // Starts from a state other than normal, so that leaving it alone differs from passing. The
      // gate still answers false, and no sign-in is restored.
      reply: () => new HttpResponse(null, { status: 200 }),
      before: state.updateRequired,
      state: state.updateRequired,
      allowed: false,
      label: null,
    },
    {
      name: 'a request that cannot connect means no connection',
      // Simulates a network failure without any HTTP status, which is told apart from the 500
      // below, where a server did answer.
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
      // The text '1' is not converted to a number. As a number it would be no obstacle for build
      // 118, so the state comes from the record being rejected.
      reply: () => HttpResponse.json({ name: '2.4.1', minimumBuildNumber: '1' }),
      state: state.maintenanceMode,
      allowed: false,
      label: null,
    },
  ];

  it.each(cases)('$name', async (testCase) => {
    // Tokens are stored in every case, so a missing user or socket channel is the gate's doing and
    // not the result of an empty store.
    const { store, packageInfo, socket, transport } = createStore({
      access_token: 'A1',
      refresh_token: 'R1',
    });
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
    expect(transport.channels).toHaveLength(testCase.allowed ? 1 : 0);
    // The fallback turns the undefined of an absent user into null, which `toBe` can compare.
    expect(store.currentUser?.email ?? null).toBe(testCase.allowed ? 'ada@example.test' : null);
  });

  it('keeps the disabled features of the last record, none without a record', async () => {
    const { store } = createStore();
    // The boolean is the gate's answer: 118 is above the minimum of 1, and a single disabled
    // feature does not block the app. The null record below answers false and clears the list.
    expect(await store.setAppVersion(new AppVersion('2.4.1', 1, ['gift_redeem'], false))).toBe(true);
    expect(store.disabledFeatures).toEqual(['gift_redeem']);
    expect(await store.setAppVersion(null)).toBe(false);
    expect(store.disabledFeatures).toEqual([]);
  });

  it('applies a version record published on the bus', async () => {
    const { store } = createStore();
    // Nothing calls the store here; it has to be listening already, hence its creation before the
    // event. A minimum of 500 puts build 118 below it, and the state is polled because the record
    // may be applied a moment later.
    eventBus.fire(new AppVersion('2.4.1', 500, [], false));
    await eventually(() => expect(store.appServiceState).toBe(AppServiceState.updateRequired));
  });
});

describe('sign-in restore', () => {
  it('with nothing stored writes empty tokens, loads no user and sends an empty "Bearer"', async () => {
    const { store, secureStorage, socket, transport } = createStore();
    const requests = backend();

    await store.validateTokens();

    expect(Object.fromEntries(secureStorage.values)).toEqual({ access_token: '', refresh_token: '' });
    expect(requests).toEqual([]);
    expect(store.currentUser).toBeNull();
    expect(socket.token).toBe('');
    expect(transport.channels).toHaveLength(0);

    // The restore itself sent no request, so a later one is needed to see which bearer the HTTP
    // client now holds.
    await store.checkAppVersion();
    expect(requests).toEqual([{ path: '/api_v2/app_version', bearer: '' }]);
  });

  it('restores a stored sign-in: tokens to the HTTP client and the socket, then the user', async () => {
    const { store, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    const requests = backend();

    await store.validateTokens();

    expect(requests).toEqual([{ path: '/api/v3/user/', bearer: 'A1' }]);
    expect(store.currentUser?.influxId).toBe('influx-7');
    expect(transport.lastChannel?.headers).toEqual({ token: 'A1', uuid: 'TP1A.220624.014' });
  });

  // The columns are the case, the onboarding status, whether this is a launch, and whether the
  // early loads are kept. The status is known only once the user arrives, so at launch the loads
  // go out for both households and are dropped afterwards for the one still setting up.
  it.each([
    ['a completed household at launch: kept for the home tab', 'completed', true, true],
    ['a household still setting up at launch: not kept', 'smart-meter', true, false],
    ['a restore on resume: not requested', 'completed', false, false],
  ])('requests the home tab loads beside the user for %s', async (_case, status, atLaunch, kept) => {
    const { store } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    // The assertion is needed because the assignment happens inside the promise's executor. That
    // runs synchronously, so the function is set before its first use, but the type checker cannot
    // see this.
    let releaseUser!: () => void;
    const userHeld = new Promise<void>((resolve) => (releaseUser = resolve));
    const requests = backend();
    // Handlers added later take precedence in msw, so these replace the matching ones from
    // `backend`. They write to the same `requests` array to keep one complete log.
    server.use(
      http.get(userPath, async ({ request }) => {
        // Logged before the wait, so the test can see the request while its reply is still held
        // back.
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

    // Not awaited yet: the restore waits for the user, whose reply comes only after `releaseUser`,
    // so awaiting here would never finish.
    const restored = store.validateTokens({ atLaunch });
    await eventually(() => expect(requests.map((r) => r.path)).toContain('/api/v3/user/'));
    if (atLaunch) {
      // Out while the user is still being restored, before any screen could ask for it.
      await eventually(() => expect(requests.map((r) => r.path)).toContain('/api/v3/user/event/overview/'));
    }
    releaseUser();
    await restored;

    const launch = store.takeLaunchLoad('overview');
    expect(launch !== null).toBe(kept);
    // Lets a kept load finish before the checks go on; for null the await has nothing to wait for.
    await launch;
    // Taken once: a later card asks again.
    expect(store.takeLaunchLoad('overview')).toBeNull();
    for (const [load, path] of [
      ['overview', '/api/v3/user/event/overview/'],
      ['devices', '/api/v3/user/devices'],
      ['rewards', '/api_v2/rewards'],
    ] as const) {
      // Counts what was sent, not what was kept: a household still setting up has one request for
      // each load as well, although the results are dropped.
      expect(
        requests.filter((r) => r.path === path),
        load,
      ).toHaveLength(atLaunch ? 1 : 0);
      // The overview was already taken above and would give null here even when it had been kept.
      if (load !== 'overview') expect(store.takeLaunchLoad(load) !== null, load).toBe(kept);
    }
  });

  it('passes a failing secure-store read on', async () => {
    const { store, secureStorage } = createStore();
    // Unlike a failed user request, which leaves the session as it was, a failing read rejects the
    // whole restore.
    vi.spyOn(secureStorage, 'read').mockRejectedValue(new Error('keystore unavailable'));
    await expect(store.validateTokens()).rejects.toThrow('keystore unavailable');
  });
});

describe('fetchUser', () => {
  it('a user request answered without a body ends the session', async () => {
    const { store, secureStorage, socket } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    backend({ user: () => new HttpResponse(null, { status: 200 }) });
    await store.validateTokens();

    expect(store.currentUser).toBeNull();
    // Polled, since the clearing may end after `validateTokens` has returned. The entries must be
    // gone altogether, not overwritten with empty text as in the restore with nothing stored.
    await eventually(() => expect(secureStorage.values.size).toBe(0));
    expect(socket.token).toBe('');
  });

  // None of these replies says that the user is gone, so none may sign them out. The third one
  // arrives with status 200 but fails on a text where a number belongs.
  it.each([
    ['cannot connect', () => HttpResponse.error()],
    ['answers 500', () => new HttpResponse(null, { status: 500 })],
    ['sends an unreadable user', () => HttpResponse.json({ points: 'many' })],
  ])('keeps the user and the tokens when the request %s', async (_case, reply) => {
    const { store, secureStorage, socket } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    let failing = false;
    // The flag is read at each request: the first one restores the user, and those after `failing`
    // is set get the bad reply, built anew each time.
    backend({ user: () => (failing ? reply() : HttpResponse.json(userJson)) });
    await store.validateTokens();
    failing = true;

    // Null here means only that no user was received. The checks below show that `currentUser` and
    // the tokens remain, so a caller must not take null for a sign-out.
    expect(await store.fetchUser()).toBeNull();

    expect(store.currentUser?.email).toBe('ada@example.test');
    expect(secureStorage.values.get('access_token')).toBe('A1');
    expect(socket.token).toBe('A1');
  });
});

describe('getAppLaunchCount', () => {
  // The store exposes the count from before this launch and saves one more: a stored 4 is read as
  // 4 and becomes 5. With nothing stored it reads 0 and saves 1.
  it.each([
    [null, 0, 1],
    [4, 4, 5],
  ])('stored %s: reads %s, stores %s', async (stored, read, written) => {
    const { store, preferences } = createStore();
    // For null the key is left out entirely, as on a first launch, and not stored with a null
    // value.
    if (stored !== null) preferences.values.set('launch_count', stored);

    await store.getAppLaunchCount();

    expect(store.appLaunchCount).toBe(read);
    expect(preferences.values.get('launch_count')).toBe(written);
  });
});
