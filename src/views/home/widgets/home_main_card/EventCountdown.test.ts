/*
 * Pins the countdown's arithmetic with a hand-driven clock: rounding up to whole seconds, stopping
 * at zero, the rules for arming again, and when listeners are called. Each case arms a countdown,
 * moves the clock and reads the text or the remaining seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventCountdown } from './EventCountdown';

/**
 * `advance` moves the clock and then ticks, because the text is not recomputed by time passing
 * alone.
 */
function countdownOnClock() {
  let now = 1_000;
  const countdown = new EventCountdown(() => now);
  const advance = (seconds: number) => {
    now += seconds * 1000;
    countdown.tick();
  };
  return { countdown, advance };
}

describe('EventCountdown', () => {
  it('counts down in whole seconds from the value it is armed with', () => {
    const { countdown, advance } = countdownOnClock();
    countdown.arm(3909);
    expect(countdown.text).toBe('01h 05m 09s');
    // 3908.6 seconds are left, which rounds up to 3909, so the text stays.
    advance(0.4);
    expect(countdown.text).toBe('01h 05m 09s');
    advance(0.6);
    expect(countdown.text).toBe('01h 05m 08s');
    advance(1381);
    expect(countdown.text).toBe('42m 07s');
  });

  it('stops at zero and stays there', () => {
    const { countdown, advance } = countdownOnClock();
    countdown.arm(2);
    advance(5);
    expect(countdown.text).toBe('00m 00s');
    expect(countdown.isRunning).toBe(false);
    advance(60);
    expect(countdown.text).toBe('00m 00s');
  });

  it.each([
    ['a higher value keeps the time shown', 100, '01m 30s'],
    ['a lower value takes over', 60, '01m 00s'],
  ])('re-armed while running, %s', (_case, rearmed, text) => {
    // After 10 of 100 seconds 90 are left: arming with 100 keeps 90, arming with 60 gives 60.
    const { countdown, advance } = countdownOnClock();
    countdown.arm(100);
    advance(10);
    countdown.arm(rearmed);
    expect(countdown.text).toBe(text);
    advance(1);
    expect(countdown.remainingSeconds()).toBeCloseTo(Math.min(90, rearmed) - 1);
  });

  it('re-armed after it reached zero or was finished, counts from the new value', () => {
    const { countdown, advance } = countdownOnClock();
    countdown.arm(1);
    advance(2);
    countdown.arm(3600);
    expect(countdown.text).toBe('01h 00m 00s');
    // 3570 seconds are left when it is finished, and the next 30 seconds take nothing off.
    advance(30);
    countdown.finish();
    advance(30);
    expect(countdown.text).toBe('59m 30s');
    countdown.arm(7200);
    expect(countdown.text).toBe('02h 00m 00s');
  });

  it('tells its listeners only when the text changes', () => {
    const { countdown, advance } = countdownOnClock();
    const listener = vi.fn();
    countdown.listen(listener);
    countdown.arm(10);
    expect(listener).toHaveBeenCalledTimes(1);
    // 59 frames leave just over 9 seconds, still shown as 10; the 60th completes the second.
    for (let frame = 0; frame < 59; frame++) advance(1 / 60);
    expect(listener).toHaveBeenCalledTimes(1);
    advance(1 / 60);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
