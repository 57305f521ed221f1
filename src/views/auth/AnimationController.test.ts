/*
 * Checks the controller against a mocked clock, so runs that last a second or more finish at once
 * and at known moments. Tests start a run, advance the clock by hand, then compare the value, the
 * answer of the run's promise and the order of the statuses heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, type AnimationStatus } from './AnimationController';
import { easeOutExpo } from './curves';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watched(durationMs: number) {
  const controller = new AnimationController(durationMs);
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return { controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration and comes to rest at 1', async () => {
    const { controller, statuses } = watched(1200);
    const done = controller.forward({ from: 0 });
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    // Passes the 1200 ms end by 100 ms, because a run notices its end only on a frame, not at the
    // exact moment.
    await vi.advanceTimersByTimeAsync(700);
    await expect(done).resolves.toBe(true);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('animates back to 0 along a curve, and a stop answers false where it stands', async () => {
    const { controller, statuses } = watched(1200);
    controller.jumpTo(1);
    const back = controller.animateTo(0, { durationMs: 620, curve: easeOutExpo });
    await vi.advanceTimersByTimeAsync(640);
    await expect(back).resolves.toBe(true);
    expect(controller.value).toBe(0);
    // The jump to 1 reports `completed` by itself, before the run down adds the other two.
    expect(statuses).toEqual(['completed', 'reverse', 'dismissed']);

    const again = controller.forward();
    await vi.advanceTimersByTimeAsync(300);
    controller.stop();
    await expect(again).resolves.toBe(false);
    const stoppedAt = controller.value;
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.value).toBe(stoppedAt);
    expect(controller.isAnimating).toBe(false);
  });

  it('repeats back and forth until stopped', async () => {
    const controller = new AnimationController(1000);
    const seen: number[] = [];
    controller.repeat({ reverse: true });
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(500);
      // Readings fall between frames: at 500 ms the last 16 ms frame was at 496 ms, so the value
      // is 0.496 and rounds to 0.5.
      seen.push(Math.round(controller.value * 10) / 10);
    }
    // Up to 1 in the first second, down to 0 in the next, up again.
    expect(seen).toEqual([0.5, 1, 0.5, 0, 0.5, 1]);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
  });
});
