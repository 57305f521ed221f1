/*
 * Checks that date-time texts become the right moment and the right kind, local or UTC, that
 * impossible dates are refused, and that fields, conversions and written texts follow the kind.
 * Zone-less texts are read on the machine's clock, so many expected values hold only in the London
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from './IsoDateTime';

// Tests run with TZ=Europe/London: GMT in winter, BST (UTC+1) in summer.
describe('IsoDateTime.tryParse', () => {
  // A zone-less 17:00 in June is 16:00 UTC, and a bare date starts at local midnight, which is
  // 23:00 UTC the day before. An offset is subtracted, so 17:00 at -0130 gives 18:30 UTC. Year
  // 0099 guards the separate setting of the year in tryParse, because Date.UTC turns a year of 99
  // into 1999.
  it.each([
    // text, the moment in UTC, whether it was written as UTC
    ['2024-06-01T17:00:00', '2024-06-01T16:00:00.000Z', false],
    ['2024-06-01 17:00:00', '2024-06-01T16:00:00.000Z', false],
    ['2024-01-15T17:00:00', '2024-01-15T17:00:00.000Z', false],
    ['2024-06-01T17:00:00Z', '2024-06-01T17:00:00.000Z', true],
    ['2024-06-01 17:00:00Z', '2024-06-01T17:00:00.000Z', true],
    ['2024-06-01T17:00:00+02:00', '2024-06-01T15:00:00.000Z', true],
    ['2024-06-01T17:00:00-0130', '2024-06-01T18:30:00.000Z', true],
    ['2024-06-01T17:00:00.123456Z', '2024-06-01T17:00:00.123Z', true],
    ['2024-06-01T17:00:00,5Z', '2024-06-01T17:00:00.500Z', true],
    ['2024-06-01T17:30', '2024-06-01T16:30:00.000Z', false],
    ['20240601T170000Z', '2024-06-01T17:00:00.000Z', true],
    ['2024-06-01', '2024-05-31T23:00:00.000Z', false],
    ['2024-02-29', '2024-02-29T00:00:00.000Z', false],
    ['0099-03-01T00:00:00Z', '0099-03-01T00:00:00.000Z', true],
  ])('%s is %s', (text, instant, isUtc) => {
    const parsed = IsoDateTime.tryParse(text);
    expect(parsed?.toDate().toISOString()).toBe(instant);
    expect(parsed?.isUtc).toBe(isUtc);
  });

  // Some of these match the pattern and fail only on the range checks. '1717261200' splits into
  // year 171726, month 12 and day 00, and is refused for its day; '+24:00' is refused because
  // offset hours end at 23.
  it.each([
    '',
    'soon',
    '2024-6-1',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-06-01T24:00:00',
    '2024-06-01T17:60',
    '2024-06-01Z',
    '2024-06-01T17:00:00+24:00',
    ' 2024-06-01T17:00:00',
    '2024-06-01T17:00:00 ',
    '1717261200',
  ])('%j is not a date-time', (text) => {
    expect(IsoDateTime.tryParse(text)).toBeNull();
    expect(() => IsoDateTime.parse(text)).toThrow(RangeError);
  });
});

describe('IsoDateTime fields and conversions', () => {
  it('reads its calendar fields in its own zone and converts without moving the moment', () => {
    // Half past eleven on Sunday 30 June in UTC is already 00:30 on Monday 1 July in London, so
    // this one moment changes month, day, hour and weekday (7 to 1) between the two kinds.
    const utc = IsoDateTime.parse('2024-06-30T23:30:00Z');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.weekday]).toEqual([
      2024, 6, 30, 23, 30, 7,
    ]);
    const local = utc.toLocal();
    expect([local.year, local.month, local.day, local.hour, local.minute, local.weekday]).toEqual([
      2024, 7, 1, 0, 30, 1,
    ]);
    expect(local.epochMillis).toBe(utc.epochMillis);
    expect(local.toUtc().equals(utc)).toBe(true);
    // Equality needs the same kind as well as the same moment.
    expect(local.equals(utc)).toBe(false);
  });

  it('keeps the wall-clock time of a zone-less text across a change to summer time', () => {
    const before = IsoDateTime.parse('2024-03-30 12:00:00');
    const after = IsoDateTime.parse('2024-03-31 12:00:00');
    expect([before.hour, after.hour]).toEqual([12, 12]);
    // London clocks skip an hour on 31 March 2024, so only 23 hours lie between the two noons.
    expect(after.epochMillis - before.epochMillis).toBe(23 * 3_600_000);
  });

  it.each([
    ['2024-06-01 17:00:00', '2024-06-01T17:00:00.000'],
    ['2024-06-01T17:00:00.25+01:00', '2024-06-01T16:00:00.250Z'],
    ['0099-03-01', '0099-03-01T00:00:00.000'],
  ])('writes %s as %s', (text, written) => {
    // An offset is not remembered: 17:00 at +01:00 is held and written as 16:00Z. Reading the
    // written text back must give an equal value, kind included.
    const value = IsoDateTime.parse(text);
    expect(value.toIsoString()).toBe(written);
    expect(IsoDateTime.parse(written).equals(value)).toBe(true);
  });

  it('writes a Date as a zone-less local text by default', () => {
    // Date.UTC counts months from 0, so 6 is July; 09:05:03 UTC is then 10:05:03 on the London
    // clock.
    const date = new Date(Date.UTC(2024, 6, 1, 9, 5, 3));
    expect(IsoDateTime.fromDate(date).toIsoString()).toBe('2024-07-01T10:05:03.000');
    expect(IsoDateTime.fromDate(date, true).toIsoString()).toBe('2024-07-01T09:05:03.000Z');
  });
});
