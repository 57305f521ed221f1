/*
 * Checks how a draw and its winners are read: which gaps are filled with defaults, how the target
 * date moves to local time and which values refuse the draw. Winners are tested alone first, then
 * as part of a draw, where their errors carry the index in the list.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { PrizeDraw, PrizeWinnerEntry } from './PrizeDraw';

describe('PrizeWinnerEntry.fromJson', () => {
  // Null counts as absent, so both give position 0, "Unknown user" and 0 points.
  it.each([
    [{ position: 1, name: 'Priya S.', points: 3120 }, [1, 'Priya S.', 3120]],
    [{}, [0, 'Unknown user', 0]],
    [{ position: null, name: null, points: null }, [0, 'Unknown user', 0]],
  ])('reads %j', (json, [position, name, points]) => {
    expect({ ...PrizeWinnerEntry.fromJson(json) }).toEqual({ position, name, points });
  });

  it.each([
    ['position', '1'],
    ['position', 1.5],
    ['name', 7],
    ['points', '3120'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(parseRecord(PrizeWinnerEntry.fromJson, { [key]: value })).toMatchObject({
      ok: false,
      error: { key },
    });
  });
});

describe('PrizeDraw.fromJson', () => {
  it('reads a draw with its winners in order', () => {
    const draw = PrizeDraw.fromJson({
      draw_type: 'monthly_raffle',
      created: '2024-12-01T08:00:00Z',
      target_date: '2024-11-30T23:30:00Z',
      winners: [
        { position: 1, name: 'Priya S.', points: 3120 },
        { position: 2, name: 'Tom H.', points: 2980 },
      ],
    });
    expect(draw.winners.map((winner) => [winner.position, winner.name])).toEqual([
      [1, 'Priya S.'],
      [2, 'Tom H.'],
    ]);
    // A readonly type is gone at run time, so the freezing of the list is checked separately.
    expect(Object.isFrozen(draw.winners)).toBe(true);
  });

  // The expected clocks need a zone one hour ahead of UTC in June and equal to it in December,
  // such as Europe/London. There 23:30 UTC on 30 June becomes 00:30 on 1 July, so even the day
  // changes. A date without a zone keeps its clock time.
  it.each([
    // target date, the local wall clock it shows
    ['2024-06-30T23:30:00Z', '2024-07-01T00:30:00.000'],
    ['2024-12-31 23:30:00+00:00', '2024-12-31T23:30:00.000'],
    ['2024-06-30T23:30:00', '2024-06-30T23:30:00.000'],
    [null, null],
  ])('reads the target date %j in local time', (targetDate, local) => {
    const read = PrizeDraw.fromJson({ target_date: targetDate }).targetDate;
    expect(read?.toIsoString() ?? null).toBe(local);
    if (read) expect(read.isUtc).toBe(false);
  });

  // Anything but a list means that there are no winners yet. Once a list is given, its elements
  // are checked strictly, as the next table shows.
  it.each([[undefined], [null], ['none yet'], [{}], [0]])('reads winners %j as none', (winners) => {
    expect(PrizeDraw.fromJson({ winners }).winners).toEqual([]);
  });

  // The draw type and creation time are not kept, yet a wrong type or an unreadable time there
  // still refuses the draw.
  it.each([
    ['a winner that is no object', { winners: [{ position: 1 }, 'Tom'] }, 'winners[1]'],
    ['a winner with a text position', { winners: [{ position: 'first' }] }, 'winners[0].position'],
    ['a draw type that is no text', { draw_type: 2 }, 'draw_type'],
    ['a creation time that is no date-time', { created: 'yesterday' }, 'created'],
    ['a target date that is no date-time', { target_date: '30/11/2024' }, 'target_date'],
    ['a target date as a number', { target_date: 1733009400 }, 'target_date'],
  ])('fails on %s', (_case, json, key) => {
    expect(parseRecord(PrizeDraw.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
