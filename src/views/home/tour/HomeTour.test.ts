/*
 * Drives `HomeTour` through its injected dependencies, with fake timers and stub elements in place
 * of a browser. The elements sit in the shared `AppKeys`, where the tour looks up its targets, and
 * each view it shows is recorded so that a test can read the latest one. Every step change waits
 * for a frame, so a test must advance the clock before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppKeys } from '../../../utils/AppKeys';
import { HomeTour, type HomeTourDeps, type HomeTourView } from './HomeTour';

type TargetName =
  | 'mainEventCardKey'
  | 'pointsChipKey'
  | 'ticketsChipKey'
  | 'homeNavItemKey'
  | 'manageNavItemKey'
  | 'communityNavItemKey'
  | 'rewardsNavItemKey'
  | 'profileNavItemKey';

const header: TargetName[] = ['mainEventCardKey', 'pointsChipKey', 'ticketsChipKey'];
const tabBar: TargetName[] = [
  'homeNavItemKey',
  'manageNavItemKey',
  'communityNavItemKey',
  'rewardsNavItemKey',
  'profileNavItemKey',
];

/** A laid-out element as far as the tour reads one. */
const element = (left: number, top: number) =>
  ({
    isConnected: true,
    // The size must not be zero, because the tour passes over a target without width or height.
    getBoundingClientRect: () => ({ left, top, width: 40, height: 30 }),
  }) as unknown as HTMLElement;

function attach(names: TargetName[]) {
  names.forEach((name, i) => {
    AppKeys[name].current = element(20 + i * 60, 100 + i * 10);
  });
}

/**
 * The defaults describe a user who qualifies for the automatic start: onboarding completed, no
 * stored flag, tab shown. A test overrides only what it varies.
 */
function tourWith(overrides: Partial<HomeTourDeps> = {}) {
  const shown: Array<HomeTourView | null> = [];
  const deps: HomeTourDeps = {
    readCompleted: () => Promise.resolve(null),
    storeCompleted: vi.fn(() => Promise.resolve()),
    onboardingStatus: () => 'completed',
    isShown: () => true,
    screenSize: () => ({ width: 390, height: 844 }),
    // A frame is a 16 ms timer here, so advancing by 20 ms runs one frame but not a second one
    // queued by the first.
    nextFrame: () => new Promise((resolve) => setTimeout(resolve, 16)),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    checkTracking: vi.fn(() => Promise.resolve()),
    show: (view) => shown.push(view),
    ...overrides,
  };
  // Null means either that nothing has been shown yet or that the overlay was last removed.
  const current = () => shown.at(-1) ?? null;
  return { tour: new HomeTour(deps), deps, current };
}

beforeEach(() => {
  vi.useFakeTimers();
  attach([...header, ...tabBar]);
});

afterEach(() => {
  vi.useRealTimers();
  // `AppKeys` is module state shared by the tests, so elements left in it would leak into the next
  // one.
  for (const name of [...header, ...tabBar]) AppKeys[name].current = null;
});

describe('the home tour', () => {
  it('starts by itself 350 ms after the first frame for a completed user without the flag', async () => {
    const { tour, current } = tourWith();
    void tour.checkAndStartIfNeeded();
    // The card is due after 16 + 350 + 16 = 382 ms: a frame, the delay, and the frame `start`
    // itself waits for. Nothing shows at 300 ms, and the card is there at 500 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(current()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(current()?.step.title).toBe('Event card');
    expect(current()?.index).toBe(0);
    expect(current()?.count).toBe(8);
  });

  it.each([
    ['a user whose onboarding is not completed', { onboardingStatus: () => 'not-completed' }, false],
    ['the stored flag', { readCompleted: () => Promise.resolve(true) }, true],
    ['a preference that cannot be read', { readCompleted: () => Promise.reject(new Error('io')) }, false],
  ])('is not started by itself for %s, but a replay shows it', async (_case, overrides, tracked) => {
    const { tour, deps, current } = tourWith(overrides);
    // Awaiting is possible here because these cases return before any timer is awaited. In the
    // test above the same await would hang, as the fake clock would stand still.
    await tour.checkAndStartIfNeeded();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(current()).toBeNull();
    // With the flag stored, the tour is skipped but the tracking check still runs, one frame
    // later. The other two cases return without reaching it.
    expect(deps.checkTracking).toHaveBeenCalledTimes(tracked ? 1 : 0);

    tour.start();
    await vi.advanceTimersByTimeAsync(20);
    expect(current()?.step.title).toBe('Event card');
  });

  it('walks all eight steps, Back included, and stores the flag once at the end', async () => {
    const { tour, deps, current } = tourWith();
    tour.start();
    await vi.advanceTimersByTimeAsync(20);
    // Back on the first step does nothing, so the index cannot become negative.
    tour.goBack();
    await vi.advanceTimersByTimeAsync(20);
    expect(current()?.index).toBe(0);
    tour.advance();
    await vi.advanceTimersByTimeAsync(20);
    tour.goBack();
    await vi.advanceTimersByTimeAsync(20);
    expect(current()?.step.title).toBe('Event card');
    const titles: string[] = [];
    // The eighth `advance` moves the index to 8, past the last step, and that ends the tour as
    // completed.
    for (let step = 0; step < 8; step++) {
      titles.push(current()?.step.title ?? '');
      tour.advance();
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(titles).toEqual([
      'Event card',
      'Points',
      'Tickets',
      'Home',
      'Manage',
      'Community',
      'Rewards',
      'Profile',
    ]);
    expect(current()).toBeNull();
    expect(deps.storeCompleted).toHaveBeenCalledTimes(1);
    // The tracking check waits for a frame of its own after the ending, so it needs this further
    // advance.
    await vi.advanceTimersByTimeAsync(20);
    expect(deps.checkTracking).toHaveBeenCalledTimes(1);
  });

  it('ends marked complete after step 3 when no tab bar is drawn', async () => {
    // Without elements, steps 4 to 8 are passed over in a single call, which runs off the end of
    // the list and completes the tour.
    for (const name of tabBar) AppKeys[name].current = null;
    const { tour, deps, current } = tourWith();
    tour.start();
    await vi.advanceTimersByTimeAsync(20);
    for (const title of ['Event card', 'Points', 'Tickets']) {
      expect(current()?.step.title).toBe(title);
      tour.advance();
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(current()).toBeNull();
    expect(deps.storeCompleted).toHaveBeenCalledTimes(1);
  });

  it('ends without storing the flag when the tab goes', async () => {
    const { tour, deps, current } = tourWith();
    tour.start();
    await vi.advanceTimersByTimeAsync(20);
    // Called without `markCompleted`, `end` clears the view at once, so the clock need not
    // advance.
    tour.end();
    expect(current()).toBeNull();
    expect(deps.storeCompleted).not.toHaveBeenCalled();
  });
});
