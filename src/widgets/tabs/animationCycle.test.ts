/*
 * Checks which animation a repeating cycle shows, at the edges of each share and with nothing to
 * cycle.
 */
import { describe, expect, it } from 'vitest';
import { cycleIndex } from './animationCycle';

describe('cycleIndex', () => {
  // Three animations over 15 s: five seconds each, then round again.
  it.each([
    [0, 0],
    [4999, 0],
    [5000, 1],
    [9999, 1],
    [10000, 2],
    [14999, 2],
    [15000, 0],
    [20000, 1],
  ])('after %i ms shows animation %i', (elapsed, index) => {
    expect(cycleIndex(elapsed, 15000, 3)).toBe(index);
  });

  // Without the early return, a zero count or cycle would give NaN.
  it('stays on the first animation when there is nothing to cycle', () => {
    expect(cycleIndex(7000, 15000, 0)).toBe(0);
    expect(cycleIndex(7000, 0, 3)).toBe(0);
  });
});
