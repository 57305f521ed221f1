import { describe, expect, it } from 'vitest';
import { chunk, pageOfPosition, settlePosition } from './carouselTurns';

describe('where a swipe settles', () => {
  it.each([
    // position, velocity (pages/s), pages, wrap, settles on
    [0.3, null, 3, false, 0],
    [0.6, null, 3, false, 1],
    [0.2, 3, 3, false, 1],
    [0.8, -3, 3, false, 0],
    [1.9, 5, 2, false, 1],
    // With wrap-around the copy of the first page after the last is a place to settle.
    [1.3, 4, 2, true, 2],
    [2.4, null, 2, true, 2],
    [0, -4, 2, true, 0],
  ])('from %f at %o over %i pages (wrap %s) on %i', (position, velocity, pageCount, wrap, target) => {
    expect(settlePosition({ position, velocity, pageCount, wrap })).toBe(target);
  });

  it.each([
    [2, 2, 0],
    [1.4, 2, 1],
    [-1, 3, 2],
  ])('position %f of %i pages shows page %i', (position, count, page) => {
    expect(pageOfPosition(position, count)).toBe(page);
  });

  it('cuts a list into pages of two, the last holding the rest', () => {
    expect(chunk([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
    expect(chunk([], 2)).toEqual([]);
  });
});
