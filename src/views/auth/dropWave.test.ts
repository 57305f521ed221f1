/*
 * Checks the wave's SVG path and the bob's offset as pure functions, with a 400 × 1000 box so that
 * the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { bobOffset, dropWavePath } from './dropWave';

describe('dropWavePath', () => {
  it.each([
    // progress, bob, reach -> the path
    [0, 0, 24, 'M 0 0 L 400 0 L 400 0 Q 200 80 0 0 Z'],
    [1, 0, 24, 'M 0 0 L 400 0 L 400 850 Q 200 1010 0 850 Z'],
    [1, 1, 24, 'M 0 0 L 400 0 L 400 850 Q 200 1034 0 850 Z'],
    [1, -1, 12, 'M 0 0 L 400 0 L 400 850 Q 200 998 0 850 Z'],
    [0.5, 0, 24, 'M 0 0 L 400 0 L 400 425 Q 200 545 0 425 Z'],
  ])(
    'at progress %s and bob %s (reach %s) covers the top and bulges in the middle',
    (progress, bob, reach, path) => {
      // For progress 0.5 the edge lies at 0.5 × 850 = 425 and the depth is halfway from 80 to 160,
      // so the control point is at 425 + 120 = 545.
      expect(dropWavePath(400, 1000, progress, bob, reach)).toBe(path);
    },
  );
});

describe('bobOffset', () => {
  it('runs from −1 to 1, through 0 at the middle', () => {
    expect(bobOffset(0)).toBe(-1);
    expect(bobOffset(0.5)).toBeCloseTo(0, 5);
    expect(bobOffset(1)).toBe(1);
  });
});
