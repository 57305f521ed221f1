/*
 * Checks the countdown text against a table of seconds and expected strings, around the hour and
 * day borders and for a negative input, which reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './countdownText';

describe('countdownText', () => {
  it.each([
    [3909, '01h 05m 09s'],
    [2527, '42m 07s'],
    [3599, '59m 59s'],
    [3600, '01h 00m 00s'],
    // A day or more keeps all its hours.
    [90_003, '25h 00m 03s'],
    [86_400, '24h 00m 00s'],
    [360_000, '100h 00m 00s'],
    [86_399, '23h 59m 59s'],
    [59, '00m 59s'],
    [0, '00m 00s'],
    [-5, '00m 00s'],
  ])('%i s reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
