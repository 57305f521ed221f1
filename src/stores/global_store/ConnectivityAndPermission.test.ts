/*
 * Tests how connectivity reports settle into the offline flag and how a refused notification
 * permission leads to the settings. Both groups act on the fake ports returned by createStore and
 * read the result from the store. The first runs on fake timers, because each result in a report
 * takes a 5 s round to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityResult } from '../../platform/Connectivity';
import { NotificationPermissionStatus } from '../../platform/NotificationPermission';
import { eventually } from '../../test/eventually';
import { setUpGlobalStoreTests } from './globalStoreTesting';

const { createStore } = setUpGlobalStoreTests();

describe('connectivity settle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = [atMs: number, report: ConnectivityResult[]];
  const { none, wifi, mobile } = ConnectivityResult;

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
    // Reports and checks are merged into one timeline. The sort is stable and reports come first,
    // so at 6000 ms the Wi-Fi report acts before the check that expects false.
    const timeline = [
      ...steps.map(([at, report]) => ({ at, act: () => connectivity.report(report) })),
      ...expectations.map(([at, offline]) => ({
        at,
        act: () => expect(store.isOffline, `at ${at} ms`).toBe(offline),
      })),
    ].sort((a, b) => a.at - b.at);
    let now = 0;
    for (const { at, act } of timeline) {
      // Timers due at this moment fire before the action, so a check at 5000 ms already sees the
      // flag set by a report at 0.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      act();
    }
  });
});

describe('notification permission', () => {
  it.each([
    [NotificationPermissionStatus.granted, 0],
    [NotificationPermissionStatus.denied, 1],
    [NotificationPermissionStatus.permanentlyDenied, 1],
  ])('asking answers %s: settings opened %s times, the kept status unchanged', async (answer, opened) => {
    const { store, notificationPermission } = createStore();
    // The store must hold granted before the answer changes; otherwise a refusal overwriting the
    // kept status could not be told apart.
    await eventually(() => expect(store.notificationPermission).toBe(NotificationPermissionStatus.granted));
    notificationPermission.answer = answer;

    await store.getNotificationPermission();

    expect(notificationPermission.settingsOpened).toBe(opened);
    expect(store.notificationPermission).toBe(NotificationPermissionStatus.granted);
  });
});
