/*
 * Drives `checkFcmMesssages` through fake platform ports and checks what a push message sets off:
 * the notification, the two reloads and the routing. A test starts a tab with `startHomeTab`,
 * pushes messages into the fake's streams and waits with `eventually`, because the wiring starts
 * its work without awaiting it. The actions are spies that write to `calls` and `routed`, so order
 * and number can be compared. Tests that pass their own ports run two tabs on one platform and
 * stop the first before starting the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../../platform/fakes/FakeLocalNotifications';
import { FakePushMessaging } from '../../platform/fakes/FakePushMessaging';
import type { PushMessage } from '../../platform/PushMessaging';
import { eventually } from '../../test/eventually';
import { checkFcmMesssages, foregroundChannel } from './homePushMessages';

const stops: Array<() => void> = [];
// `splice(0)` empties the list while handing out its entries, so a later test does not stop
// earlier tabs again. A tab its test has already stopped can be stopped once more here, since its
// stop function then finds no subscriptions left.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/** One home tab's push wiring on fresh fakes; `ports` carries over a platform to a later tab. */
function startHomeTab(
  ports = { pushMessaging: new FakePushMessaging(), localNotifications: new FakeLocalNotifications() },
) {
  // The spies write here before any await, so the order in `calls` is the order in which the
  // actions were started, not the order in which they finished.
  const calls: string[] = [];
  const routed: PushMessage[] = [];
  const actions = {
    getUserEventOverview: vi.fn(async () => void calls.push('overview')),
    fetchUser: vi.fn(async () => void calls.push('user')),
    handleMessageScreen: vi.fn(async (message: PushMessage) => {
      calls.push('route');
      routed.push(message);
    }),
    backgroundHandler: vi.fn(async () => undefined),
    context: {},
  };
  const stop = checkFcmMesssages(ports, actions);
  stops.push(stop);
  return { ...ports, actions, calls, routed, stop };
}

/**
 * The `android` object is there even when `sound` is null, and its presence alone decides that a
 * notification is shown.
 */
const withNotification = (sound: string | null): PushMessage => ({
  data: { click_type: 'PAGE', payload: 'points' },
  notification: { title: 'Event tonight', body: 'Opt in now', android: { sound } },
});

describe('push messages on the home tab', () => {
  it.each([
    ['alert.mp3', 'alert'],
    [null, 'default'],
  ])(
    'a foreground message with sound %s plays %s and is handed on after both reloads',
    async (sound, played) => {
      const tab = startHomeTab();
      const message = withNotification(sound);
      tab.pushMessaging.foregroundMessages.next(message);

      await eventually(() => expect(tab.localNotifications.shown).toHaveLength(1));
      // `toMatchObject` leaves the id and the channel unchecked. The sound 'alert.mp3' loses its
      // ending and a null sound becomes 'default'.
      expect(tab.localNotifications.shown[0]).toMatchObject({
        title: 'Event tonight',
        body: 'Opt in now',
        channelId: foregroundChannel.id,
        smallIcon: '@mipmap/ic_stat_notification_icon',
        sound: played,
      });
      expect(tab.localNotifications.shown[0].extra).toBeUndefined();
      expect(tab.calls).toEqual(['overview', 'user', 'route']);
      expect(tab.routed).toEqual([message]);
    },
  );

  it.each([
    ['only data', { data: { click_type: 'PAGE', payload: 'points' } }],
    [
      'a notification without Android details',
      { data: {}, notification: { title: 't', body: 'b', android: null } },
    ],
  ])(
    'a message with %s shows nothing, creates no channel, but reloads both and is routed',
    async (_case, message) => {
      const tab = startHomeTab();
      tab.pushMessaging.foregroundMessages.next(message);
      await eventually(() => expect(tab.calls).toEqual(['overview', 'user', 'route']));
      // Checked only after the wait: the wiring starts the notification before the reloads and the
      // routing, so once 'route' is recorded a notification would already have been started.
      expect(tab.localNotifications.shown).toEqual([]);
      expect(tab.localNotifications.channels).toEqual([]);
    },
  );

  it('creates the foreground channel with the first notification only', async () => {
    const tab = startHomeTab();
    tab.pushMessaging.foregroundMessages.next(withNotification('alert.mp3'));
    tab.pushMessaging.foregroundMessages.next({
      ...withNotification(null),
      notification: { title: 'Other', body: '', android: { sound: null } },
    });
    await eventually(() => expect(tab.localNotifications.shown).toHaveLength(2));
    // Both show calls carry the channel under the same id, first with the sound 'alert' and then
    // with 'default', yet it is listed once.
    expect(tab.localNotifications.channels.map((channel) => channel.id)).toEqual([foregroundChannel.id]);
    // Two different messages are two notifications, not one replacing the other.
    expect(new Set(tab.localNotifications.shown.map((shown) => shown.id)).size).toBe(2);
  });

  it('two identical foreground messages show two notifications with different ids', async () => {
    const tab = startHomeTab();
    tab.pushMessaging.foregroundMessages.next(withNotification('alert.mp3'));
    tab.pushMessaging.foregroundMessages.next(withNotification('alert.mp3'));
    await eventually(() => expect(tab.localNotifications.shown).toHaveLength(2));
    // The ids come from a counter that goes up by one for each shown message and not from the
    // content, so equal messages still differ.
    const [first, second] = tab.localNotifications.shown.map((shown) => shown.id);
    expect(first).not.toBe(second);
  });

  it('routes the launching message once, also when a later home tab asks again', async () => {
    const ports = {
      pushMessaging: new FakePushMessaging(),
      localNotifications: new FakeLocalNotifications(),
    };
    const launch = { data: { click_type: 'PAGE', payload: 'notification' } };
    // Must be set before the tab starts, because the wiring asks for the launching message
    // straight away.
    ports.pushMessaging.initialMessage = launch;
    const first = startHomeTab(ports);
    await eventually(() => expect(first.routed).toEqual([launch]));
    first.stop();

    // The spy goes in after the first tab has asked, so it counts the second tab's question alone.
    // That question is put synchronously during the start, which is why the count needs no
    // waiting.
    const asked = vi.spyOn(ports.pushMessaging, 'getInitialMessage');
    const second = startHomeTab(ports);
    expect(asked).toHaveBeenCalledTimes(1);
    // The tab's own continuation after this answer runs before the test's.
    expect(await asked.mock.results[0].value).toBeNull();
    expect(second.routed).toEqual([]);
    expect(first.routed).toEqual([launch]);
  });

  it('routes a message opened from the background, and registers the background handler', async () => {
    const tab = startHomeTab();
    const opened = { data: { click_type: 'PAGE', payload: 'points' } };
    tab.pushMessaging.openedMessages.next(opened);
    await eventually(() => expect(tab.routed).toEqual([opened]));
    // An opened message is only routed; the two reloads belong to foreground messages.
    expect(tab.calls).toEqual(['route']);
    expect(tab.pushMessaging.backgroundHandlers).toEqual([tab.actions.backgroundHandler]);
  });

  it('after signing out and in, one message gives one notification and one routing', async () => {
    const ports = {
      pushMessaging: new FakePushMessaging(),
      localNotifications: new FakeLocalNotifications(),
    };
    const before = startHomeTab(ports);
    // Without this stop the first tab would still be subscribed to the shared streams, and the
    // foreground message would be shown and routed twice.
    before.stop();
    const after = startHomeTab(ports);

    ports.pushMessaging.foregroundMessages.next(withNotification(null));
    ports.pushMessaging.openedMessages.next({ data: { click_type: 'PAGE', payload: 'points' } });
    // One routing is for the foreground message and one for the opened message, and only the
    // former shows a notification.
    await eventually(() => expect(after.routed).toHaveLength(2));
    expect(ports.localNotifications.shown).toHaveLength(1);
    expect(before.calls).toEqual([]);
  });
});
