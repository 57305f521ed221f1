/*
 * Checks `resolveRelativeTimes` with fixed values of now, so results do not depend on the day of
 * the run. The table covers single texts, in winter and in summer time, and the last test covers
 * nested data.
 */
import { describe, expect, it } from 'vitest';
import { resolveRelativeTimes } from './relativeTimes';

// Tests run with TZ=Europe/London.
const winterNoon = new Date('2026-01-14T12:34:56Z');
const summerNoon = new Date('2026-06-14T12:34:56Z');

describe('resolveRelativeTimes', () => {
  // Minute and hour offsets count from the whole minute: 12:34:56 becomes 12:34, and 90 minutes
  // earlier is 11:04. Day offsets follow the calendar, so the 19:00 before the March clock change
  // keeps +00:00.
  it.each([
    [winterNoon, '@-3d 17:05', '2026-01-11T17:05:00+00:00'],
    [winterNoon, '@+2d', '2026-01-16'],
    [winterNoon, '@0d 09:00', '2026-01-14T09:00:00+00:00'],
    [winterNoon, '@-14d', '2025-12-31'],
    [winterNoon, '@-90m', '2026-01-14T11:04:00+00:00'],
    [winterNoon, '@-2h', '2026-01-14T10:34:00+00:00'],
    [winterNoon, '@-2M', '2025-11-01T00:00:00'],
    [winterNoon, '@-1M+9d 19:07', '2025-12-10T19:07:00+00:00'],
    [summerNoon, '@-1M+0d 08:30', '2026-05-01T08:30:00+01:00'],
    [summerNoon, '@-1d 19:00', '2026-06-13T19:00:00+01:00'],
    [new Date('2026-03-29T12:00:00Z'), '@-1d 19:00', '2026-03-28T19:00:00+00:00'],
    [winterNoon, '@soon', '@soon'],
    [winterNoon, 'Pellivar tonight', 'Pellivar tonight'],
  ])('at %s reads %j as %j', (now, text, expected) => {
    expect(resolveRelativeTimes(text, now)).toBe(expected);
  });

  it('replaces texts deep inside objects and lists and leaves other values alone', () => {
    expect(
      resolveRelativeTimes({ list: [{ created: '@-1d 08:00', id: 3 }], seen: false, none: null }, winterNoon),
    ).toEqual({ list: [{ created: '2026-01-13T08:00:00+00:00', id: 3 }], seen: false, none: null });
  });
});
