/*
 * Checks the pure helpers behind the pager's height: whether a size differs from the last one,
 * storing a page's height, and choosing the page and height to show.
 */
import { describe, expect, it } from 'vitest';
import { pageAt, pagerHeight, sizeChanged, withMeasuredHeight } from './pageMeasure';

describe('sizeChanged', () => {
  // No size and a size of 0 by 0 count as different, and a change of width alone is enough.
  it.each([
    [null, null, false],
    [null, { width: 0, height: 0 }, true],
    [{ width: 300, height: 120 }, null, true],
    [{ width: 300, height: 120 }, { width: 300, height: 120 }, false],
    [{ width: 300, height: 120 }, { width: 300, height: 168 }, true],
    [{ width: 300, height: 120 }, { width: 320, height: 120 }, true],
  ])('%o to %o: %s', (last, next, changed) => {
    expect(sizeChanged(last, next)).toBe(changed);
  });
});

describe('withMeasuredHeight', () => {
  it('stores the reported height of one page', () => {
    expect(withMeasuredHeight([0, 0, 0], 1, { width: 300, height: 240 })).toEqual([0, 240, 0]);
  });

  it('stores 0 for a page without a size', () => {
    expect(withMeasuredHeight([120, 240], 1, null)).toEqual([120, 0]);
  });

  it('keeps the same heights when nothing changed, so nothing redraws', () => {
    const heights = [120, 240];
    // `toBe` checks for the same array, not equal contents: React skips the redraw only when the
    // state it gets back is identical.
    expect(withMeasuredHeight(heights, 0, { width: 10, height: 120 })).toBe(heights);
  });
});

describe('pageAt and pagerHeight', () => {
  // Halves round up, so 0.5 already shows page 1; a missing or NaN position shows no page.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.7, 2],
    [null, null],
    [Number.NaN, null],
  ])('position %s shows page %s', (position, page) => {
    expect(pageAt(position)).toBe(page);
  });

  it('is 0 high for a page not measured yet', () => {
    expect(pagerHeight([120], 0)).toBe(120);
    expect(pagerHeight([120], 1)).toBe(0);
  });
});
