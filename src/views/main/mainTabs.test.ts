/*
 * Checks tabIndexForKey with its default count of five: right from 4 wraps to 0, left from 0 to 4,
 * unhandled keys give null.
 */
import { describe, expect, it } from 'vitest';
import { tabIndexForKey } from './mainTabs';

describe('tabIndexForKey', () => {
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['ArrowDown', 2, null],
    ['Enter', 2, null],
  ])('%s from tab %i goes to %s', (key, current, expected) => {
    expect(tabIndexForKey(key, current)).toBe(expected);
  });
});
