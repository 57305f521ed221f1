/*
 * Checks which reads count as an id and the timing of a pull, with callbacks in place of the
 * device and the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDeviceId, refreshSessions } from './loginSessionRules';

// Only the last test fakes the timers, but restoring them here also covers a run that fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('login sessions', () => {
  const ids: Array<[string, () => Promise<string | null>, string | null]> = [
    ['an id', async () => 'TP1A.220624.014', 'TP1A.220624.014'],
    ['an empty id', async () => '', null],
    ['no id', async () => null, null],
    ['a failed read', () => Promise.reject(new Error('no device info')), null],
  ];

  it.each(ids)('%s', async (_, read, shown) => {
    expect(await readDeviceId(read)).toBe(shown);
  });

  it('draws again at once and releases the indicator after 350 ms', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const refresh = refreshSessions(
      () => seen.push('redraw'),
      () => seen.push('released'),
    );
    expect(seen).toEqual(['redraw']);
    // 349 ms is one short of the hold, so a release at this point would be too early; the next
    // single millisecond reaches 350.
    await vi.advanceTimersByTimeAsync(349);
    expect(seen).toEqual(['redraw']);
    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    expect(seen).toEqual(['redraw', 'released']);
  });
});
