/*
 * Checks the cleared share on small handmade buffers in which only alpha varies.
 */
import { describe, expect, it } from 'vitest';
import { clearedShare } from './scratchCoverage';

/** An RGBA buffer of the given alphas. */
const pixels = (...alphas: number[]) => new Uint8ClampedArray(alphas.flatMap((alpha) => [0, 0, 0, alpha]));

describe('clearedShare', () => {
  // With a stride of 2 only pixels 0 and 2 are looked at; both are clear, so the share is 1.
  it.each([
    ['an untouched cover', pixels(255, 255, 255, 255), 1, 0],
    ['a fully scratched cover', pixels(0, 0, 0, 0), 1, 1],
    ['a partly scratched cover', pixels(0, 0, 255, 255, 255), 1, 0.4],
    ['a half-transparent pixel counts as covered', pixels(0, 128), 1, 0.5],
    ['every second pixel', pixels(0, 255, 0, 255), 2, 1],
    ['an empty buffer', pixels(), 1, 0],
  ])('%s', (_case, rgba, stride, share) => {
    expect(clearedShare(rgba, stride)).toBe(share);
  });
});
