/*
 * Pins the text given for numbers, number texts, negatives and missing values; a real 0 gives
 * "0.00 kWh", while no value gives "0kWh".
 */
import { describe, expect, it } from 'vitest';
import { getEnergyFormatted } from './energyText';

describe('getEnergyFormatted', () => {
  it.each([
    [1500, '1.50 kWh'],
    ['1500.0', '1.50 kWh'],
    [' 1500 ', '1.50 kWh'],
    [0, '0.00 kWh'],
    [1234, '1.23 kWh'],
    [2_500_000, '2500.00 kWh'],
    [-500, '-0.50 kWh'],
    [null, '0kWh'],
    [undefined, '0kWh'],
    ['', '0kWh'],
    ['twelve', '0kWh'],
  ])('%s Wh gives "%s"', (wattHours, expected) => {
    expect(getEnergyFormatted(wattHours)).toBe(expected);
  });
});
