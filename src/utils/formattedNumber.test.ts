/*
 * Pins the text of formattedNumber for grouping, rounding, signs and absent values; zero must stay
 * "0" while null gives the empty text.
 */
import { describe, expect, it } from 'vitest';
import { formattedNumber } from './formattedNumber';

describe('formattedNumber', () => {
  it.each([
    [1234567, '1,234,567'],
    [1250, '1,250'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-0, '0'],
    [-1250, '-1,250'],
    [12.6, '13'],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (value, expected) => {
    expect(formattedNumber(value)).toBe(expected);
  });
});
