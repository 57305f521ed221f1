/*
 * Covers the intro's message texts, the timer that takes them in turn, and the velocity tracking
 * that tells an upward fling. The sequence reports indexes through a callback, which the tests
 * collect in a list while moving a fake clock. The fling cases need no clock, as each position
 * brings its own time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildIntroMessages, IntroMessageSequence } from './introMessages';
import { isUpwardFling, VerticalVelocityTracker } from './verticalFling';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('buildIntroMessages', () => {
  it('keeps the texts in key order and leaves out keys without one', () => {
    const texts: Record<string, string> = {
      onboarding_carousel_text_1: 'One',
      onboarding_carousel_text_3: 'Three',
      onboarding_carousel_text_6: 'Six',
    };
    // Keys without an entry look up as an empty string, which buildIntroMessages filters out; the
    // remaining texts close up, so an index refers to the shortened list.
    expect(buildIntroMessages((key) => texts[key] ?? '')).toEqual(['One', 'Three', 'Six']);
  });
});

describe('IntroMessageSequence', () => {
  function run(count: number, mounted = { value: true }) {
    const shown: number[] = [];
    const sequence = new IntroMessageSequence(
      count,
      (index) => shown.push(index),
      () => mounted.value,
    );
    sequence.start();
    return { shown, sequence, mounted };
  }

  it('shows the first message 300 ms after the start, then the next every 6 s, round and round', async () => {
    const { shown } = run(3);
    await vi.advanceTimersByTimeAsync(299);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([0]);
    // After the first message at 300 ms the changes come at 6300, 12300 and 18300 ms; the last
    // wraps round through (2 + 1) % 3 = 0.
    await vi.advanceTimersByTimeAsync(6000 * 3);
    expect(shown).toEqual([0, 1, 2, 0]);
  });

  // With no messages start returns before setting a timer; with one, activate shows it and returns
  // before scheduling another.
  it.each([
    [0, []],
    [1, [0]],
  ])('with %s messages shows %j and never changes', async (count, expected) => {
    const { shown } = run(count);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual(expected);
  });

  it('changes nothing once the intro is gone, whether the first delay or a 6 s wait was pending', async () => {
    const early = run(3);
    early.mounted.value = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(early.shown).toEqual([]);

    const later = run(3);
    await vi.advanceTimersByTimeAsync(300);
    // The timer already set at 300 ms still fires at 6300 ms, but it checks the owner first and
    // neither shows a message nor schedules the next.
    later.mounted.value = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(later.shown).toEqual([0]);
  });

  it('starts again from the first message after a cancel and a new start', async () => {
    const { shown, sequence } = run(3);
    // 300 ms for the first message plus 6000 ms for the second.
    await vi.advanceTimersByTimeAsync(6300);
    expect(shown).toEqual([0, 1]);
    // Drops the wait for index 2. The position lives only in the pending timer, so the new start
    // has nothing to resume and begins at 0.
    sequence.cancel();
    sequence.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(shown).toEqual([0, 1, 0]);
  });
});

describe('VerticalVelocityTracker', () => {
  it.each([
    // positions (time ms, y px) -> velocity, fling?
    [
      [
        [0, 500],
        [50, 480],
        [100, 470],
      ],
      -300,
      true,
    ],
    [
      [
        [0, 500],
        [100, 476],
      ],
      -240,
      false,
    ],
    [
      [
        [0, 500],
        [100, 600],
      ],
      1000,
      false,
    ],
    // Only the last 100 ms count: a fast start then a pause is no fling.
    [
      [
        [0, 800],
        [50, 400],
        [400, 400],
        [450, 400],
        [500, 398],
      ],
      -20,
      false,
    ],
    [[[0, 500]], 0, false],
  ] as Array<[Array<[number, number]>, number, boolean]>)(
    '%j ends at %s px/s',
    (positions, velocity, fling) => {
      const tracker = new VerticalVelocityTracker();
      // Times are in milliseconds and the result in pixels per second, negative for upward: from
      // 500 to 470 within 100 ms is −30 / 0.1 = −300, which counts as a fling, while −240 does
      // not.
      for (const [time, y] of positions) tracker.add(time, y);
      expect(tracker.velocity()).toBeCloseTo(velocity, 5);
      expect(isUpwardFling(tracker.velocity())).toBe(fling);
    },
  );
});
