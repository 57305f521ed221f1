/*
 * Drives the global store through pausing, resuming and the ways a session ends, and reads the
 * results from fakes of the socket transport, secure storage, push messaging and analytics. A
 * typical test builds a store from stored tokens, registers the backend's answers, awaits
 * validateTokens to be signed in, then acts. Much of the store's work is started without being
 * awaited, so its outcomes are polled with eventually, while plain expects cover what must already
 * hold when the call returns. Server handlers registered inside a test take precedence over the
 * shared ones, so they come after backend() or tabBackend().
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { settleBus } from '../../api/apiTesting';
import { UserChangedEvent } from '../../events/busEvents';
import { eventBus } from '../../events/EventBus';
import { Address } from '../../model/Address';
import { AppUser } from '../../model/AppUser';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { ConnectivityResult } from '../../platform/Connectivity';
import { FakeAppPlugin } from '../../platform/fakes/FakeAppPlugin';
import { NotificationPermissionStatus } from '../../platform/NotificationPermission';
import { CapacitorAppLifecycle } from '../../platform/web/CapacitorAppLifecycle';
import { eventually } from '../../test/eventually';
import {
  logoutPath,
  normalVersion,
  overviewPath,
  setUpGlobalStoreTests,
  url,
  userJson,
  userPath,
  versionPath,
} from './globalStoreTesting';

/**
 * The value returned by backend() is the live list of requests it has received; the restart check
 * below empties and rereads it.
 */
const { server, createStore, signedInStore, backend, tabBackend } = setUpGlobalStoreTests();

describe('app lifecycle', () => {
  // These three states share one branch of handleAppLifecycleChange, so they must behave alike.
  it.each([AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.detached])(
    '%s closes the socket and forbids its reconnection',
    async (state) => {
      const { store, socket, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
      backend();
      await store.validateTokens();

      store.handleAppLifecycleChange(state);

      // The flag drops synchronously, before the disconnect starts, so it is checked without
      // waiting; the closing itself finishes later.
      expect(socket.reconnectAllowed).toBe(false);
      await eventually(() => expect(transport.openChannels).toHaveLength(0));
      // This list also counts closed channels: still one means that the closing connection was not
      // replaced by a second.
      expect(transport.channels).toHaveLength(1);
    },
  );

  it('the phone going to the background closes the socket, and its return opens one again', async () => {
    const { store, socket, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    backend();
    await store.validateTokens();
    // Resuming loads the event overview. An empty list is distinct from the null that clearing a
    // session leaves, so the last check shows that the load completed.
    server.use(http.get(overviewPath, () => HttpResponse.json({ events: [] })));
    const plugin = new FakeAppPlugin();
    new CapacitorAppLifecycle(plugin).changes.subscribe((state) => store.handleAppLifecycleChange(state));

    // Both plugin signals are sent in a row, so handling the background state must tolerate being
    // told more than once.
    plugin.pause();
    plugin.changeState(false);
    expect(socket.reconnectAllowed).toBe(false);
    await eventually(() => expect(transport.openChannels).toHaveLength(0));

    plugin.changeState(true);
    expect(socket.reconnectAllowed).toBe(true);
    await eventually(() => expect(transport.openChannels).toHaveLength(1));
    await eventually(() => expect(store.overview).toEqual([]));
  });

  it('hidden does nothing', async () => {
    const { store, socket, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    backend();
    await store.validateTokens();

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
    // Pausing first sets reconnectAllowed to false. The "reconnect allowed: true" entry below
    // therefore proves that the resume restores the flag before it checks the connectivity.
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
    // The replacement records the step but still connects, so that the channel checks at the end
    // look at a real connection.
    vi.spyOn(socket, 'refreshMainSocket').mockImplementation(async () => {
      order.push('socket refresh');
      await socket.connectMainSocket();
    });
    // Numbers the user requests, because a resume makes two: one within checkAppVersionAndSetUser,
    // before the socket refresh, and one from the closing fetchUser.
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

    // The lifecycle handler returns nothing to await, so the test waits for the seventh entry, the
    // second user load, before comparing the order.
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
    await eventually(() => expect(transport.openChannels).toHaveLength(1));
    // The one open channel is the newest, so it comes from the resume and is not a survivor of the
    // pause.
    expect(transport.openChannels[0]).toBe(transport.lastChannel);
  });
});

describe('ending the session', () => {
  it('logOut with the backend unreachable still signs out locally', async () => {
    // These are the four keys a sign-out deletes. The storage must be empty afterwards, so a new
    // key written during a session has to be added to that deletion too.
    const stored = { access_token: 'A1', refresh_token: 'R1', enable_tuya: 'true', influx_id: 'influx-7' };
    const { store, secureStorage, socket, pushMessaging, transport } = createStore(stored);
    backend();
    // Simulates a network failure, not an error status. logOut awaits this call before its local
    // steps, so the failure must not surface as a rejection there.
    server.use(http.post(logoutPath, () => HttpResponse.error()));
    await store.validateTokens();
    // A tab other than 0 makes the reset at the end of the sign-out visible.
    store.bottomNavBarIndex = 3;

    await store.logOut();

    expect(store.currentUser).toBeNull();
    expect(secureStorage.values.size).toBe(0);
    expect(pushMessaging.unsubscribed).toEqual(['public']);
    expect(store.bottomNavBarIndex).toBe(0);
    expect(socket.token).toBe('');
    await eventually(() => expect(transport.openChannels).toHaveLength(0));
  });

  // The influx id is the first key in the deletion loop. The user is cleared before that loop,
  // while the topic and the tab come after it, so a failure here leaves the user null, the topic
  // subscribed and the tab at 2.
  it('a failing key deletion stops logOut there and reaches the caller', async () => {
    const { store, secureStorage, pushMessaging } = createStore({ access_token: 'A1', refresh_token: 'R1' });
    server.use(http.post(logoutPath, () => HttpResponse.json({ detail: 'ok' })));
    store.bottomNavBarIndex = 2;
    const remove = vi.spyOn(secureStorage, 'delete');
    // Stands in for the real deletion and removes nothing. Just the influx id fails, so the token
    // removal that runs alongside is not the source of the error.
    remove.mockImplementation(async (key) => {
      if (key === 'influx_id') throw new Error('keystore unavailable');
    });

    await expect(store.logOut()).rejects.toThrow('keystore unavailable');

    expect(store.currentUser).toBeNull();
    expect(pushMessaging.unsubscribed).toEqual([]);
    expect(store.bottomNavBarIndex).toBe(2);
  });

  // Unlike logOut, clearUser removes the two tokens alone: the other stored keys, the push topic
  // and the tab are left as they were.
  it('clearUser ends the session without the backend and keeps the selected tab', async () => {
    const { store, secureStorage, socket, pushMessaging } = createStore({
      access_token: 'A1',
      refresh_token: 'R1',
      enable_tuya: 'true',
    });
    backend();
    await store.validateTokens();
    store.bottomNavBarIndex = 3;

    store.clearUser();

    expect(store.currentUser).toBeNull();
    expect(store.bottomNavBarIndex).toBe(3);
    // clearUser does not wait for the token removal. The refresh token is deleted before the
    // access token, so once the access token is gone the next check needs no polling.
    await eventually(() => expect(secureStorage.values.has('access_token')).toBe(false));
    expect(secureStorage.values.has('refresh_token')).toBe(false);
    expect(secureStorage.values.get('enable_tuya')).toBe('true');
    expect(socket.token).toBe('');
    expect(pushMessaging.unsubscribed).toEqual([]);
  });

  // Each entry pairs the end of a test title with a function that breaks one step of the deletion.
  // It gets the whole createStore result so that it can replace a method on that store's own
  // fakes.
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
        // Rejections while handling the push token are caught in deleteAccount and become false,
        // the same answer as an unconfirmed deletion.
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
    // Broken only after the sign-in, so that the session to be kept really exists.
    fail(signedIn);

    await expect(store.deleteAccount()).resolves.toBe(false);
    // Lets pending bus events arrive first; a late "no user" event would otherwise end the session
    // after the checks had passed.
    await settleBus();

    expect(store.currentUser).not.toBeNull();
    expect(pushMessaging.unsubscribed).toEqual([]);
    expect(secureStorage.values.get('access_token')).toBe('A1');
    expect(socket.token).toBe('A1');
  });

  // logOut and deleteAccount end the session directly, while the socket message reaches the same
  // local steps through the bus and applyPublishedUser.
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
        // Returns as soon as the message is delivered, before the session has ended, which is why
        // the shared checks poll.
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
      // The socket case needs a live channel to receive its message on.
      await eventually(() => expect(transport.openChannels).toHaveLength(1));
      store.bottomNavBarIndex = 3;

      await endSession(signedIn);

      await eventually(() => expect(secureStorage.values.size).toBe(0));
      // Exactly one entry is expected: a deletion may be announced on the bus as well, and both
      // routes must share a single run of the local steps.
      await eventually(() => expect(pushMessaging.unsubscribed).toEqual(['public']));
      expect(store.currentUser).toBeNull();
      expect(store.bottomNavBarIndex).toBe(0);
      expect(socket.token).toBe('');
      await eventually(() => expect(transport.openChannels).toHaveLength(0));
      expect(analytics.userIds.at(-1)).toBeNull();
      // The backend is told once at most: by logOut itself.
      expect(signOuts).toEqual(_case === 'logOut' ? ['logout'] : []);
      const bearers: Array<string | null> = [];
      // Registered later, so it answers instead of the handler above for the same path and records
      // the header; null means that the request carried no token.
      server.use(
        http.get(url('api/v3/after'), ({ request }) => {
          bearers.push(request.headers.get('Bearer'));
          return HttpResponse.json({});
        }),
      );
      await signedIn.api.dioClient.dio.get('api/v3/after');
      expect(bearers).toEqual([null]);

      // A restart on the same phone restores nothing.
      const restarted = createStore(Object.fromEntries(secureStorage.values));
      // Drops the first store's requests, so that the list below holds those of the restart alone.
      // With no stored token, the version check must not be followed by a user request.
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
    // Waits until the identity is fully set, so that setting and clearing cannot interleave in the
    // recorded lists.
    await eventually(() => expect(analytics.userProperties).toHaveLength(2));

    store.clearUser();

    // Two properties were set for the user and two more are cleared, which makes four; slice(2)
    // below picks out the cleared pair.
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
    // Validating the tokens has loaded a user by now, yet no identity was sent.
    expect(analytics.userIds).toEqual([]);

    eventBus.fire(
      new UserChangedEvent(AppUser.fromJson({ influx_id: 'influx-9', proto_app_type: 'Innovation' })),
    );
    // The user id is sent before both properties, so two recorded properties mean that the id has
    // arrived too.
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

    // An empty user is enough, but null would not do: the method returns for null before it
    // touches analytics. The call must resolve although analytics fails.
    await store.setFirebaseAttributes(AppUser.fromJson({}));

    expect(crashReporting.messages).toEqual([
      { message: 'Error while setting firebase attributes : analytics down', level: 'info' },
    ]);
  });
});

it('navigatedToPage sends the page over a connected socket', async () => {
  const { store, transport } = createStore({ access_token: 'A1', refresh_token: 'R1' });
  backend();
  await store.validateTokens();

  store.navigatedToPage('points');

  // The message is compared as text, so "type" has to stay ahead of "page", and nothing else may
  // have been sent on this channel.
  expect(transport.lastChannel?.sent).toEqual([
    JSON.stringify({ type: 'screen:navigation', page: 'points' }),
  ]);
});

describe('the session data', () => {
  it('sign-out forgets the event cards, addresses, statistics, devices and community data', async () => {
    const { store } = signedInStore();
    tabBackend();
    await store.getUserEventOverview();
    await store.updateUserDeliveryAddress(new Address({ city: 'Bristol' }));
    await store.getUserProfileStats();
    await store.getUserDevices();
    await store.getGiftsAndRewards();
    // Confirms that the data was there before the sign-out; without this, the empty results below
    // would prove nothing.
    expect([store.overview?.length, store.deviceStore.evs.length]).toEqual([1, 1]);
    expect([store.userAddresses, store.profileStats]).not.toContain(null);

    store.clearUser();

    expect([store.overview, store.userAddresses, store.profileStats]).toEqual([null, null, null]);
    // The device store's clearing is not awaited by clearUser, so this list has to be emptied
    // before that clearing first waits for anything.
    expect(store.deviceStore.evs).toEqual([]);
    expect(store.communityStore.referralSchemes).toEqual([]);
    // The catalogue is the same for everyone.
    expect(store.rewards?.gifts).toHaveLength(1);
  });
});
