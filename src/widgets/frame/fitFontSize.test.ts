/*
 * Runs `fitFontSize` against a plain number limit, so no element has to be laid out.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fitFontSize';

describe('fitFontSize', () => {
  it.each([
    ['the largest size that fits', [12, 16, 20], 16, 16],
    ['the smallest preset when none fits', [14, 12], 10, 12],
    ['the single preset whatever fits', [12], 0, 12],
  ])('%s', (_case, presets, widest, expected) => {
    // With limit 10, both 14 and 12 are refused, so the smallest preset, 12, comes back.
    expect(fitFontSize(presets, (size) => size <= widest)).toBe(expected);
  });
});
