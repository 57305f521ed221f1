/*
 * Checks the monthly leaderboard, which is lenient about the shape of its row list but strict
 * about the values inside a row. Odd lists and odd rows vanish quietly, whereas a wrongly typed
 * field in an object row fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { UserMonthlyRankResponse } from './UserMonthlyRankResponse';

describe('UserMonthlyRankResponse.fromJson', () => {
  it('reads the rank and the rows around the user', () => {
    // The last row has just a rank, which shows the defaults: not the current user, the name
    // "Unknown" and null points.
    const rank = UserMonthlyRankResponse.fromJson({
      monthly_rank: 42,
      position: [
        { is_current_user: false, name: 'Priya S.', rank: 41, points: 1320 },
        { is_current_user: true, name: 'Alex M.', rank: 42, points: 1290 },
        { rank: 43 },
      ],
    });
    expect(rank.monthlyRank).toBe(42);
    expect(rank.positions.map((row) => ({ ...row }))).toEqual([
      { isCurrentUser: false, name: 'Priya S.', rank: 41, points: 1320 },
      { isCurrentUser: true, name: 'Alex M.', rank: 42, points: 1290 },
      { isCurrentUser: false, name: 'Unknown', rank: 43, points: null },
    ]);
  });

  it.each([[{}], [{ position: null }], [{ position: { rank: 1 } }], [{ position: 'top' }]])(
    'has no rows for %j',
    (json) => {
      expect({ ...UserMonthlyRankResponse.fromJson(json) }).toEqual({ monthlyRank: null, positions: [] });
    },
  );

  // An empty array is skipped too, since it does not count as a JSON object.
  it('skips rows that are not objects', () => {
    const rank = UserMonthlyRankResponse.fromJson({ position: [1, null, 'Alex', [], { name: 'Alex M.' }] });
    expect(rank.positions.map((row) => row.name)).toEqual(['Alex M.']);
  });

  // The index in the path is the place in the original list, skipped rows included: the number at
  // index 0 is dropped, yet the bad points after it are reported at "position[1].points".
  it.each([
    [{ monthly_rank: '42' }, 'monthly_rank'],
    [{ monthly_rank: 4.2 }, 'monthly_rank'],
    [{ position: [{ name: 7 }] }, 'position[0].name'],
    [{ position: [1, { points: '1290' }] }, 'position[1].points'],
    [{ position: [{ is_current_user: 'yes' }] }, 'position[0].is_current_user'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(UserMonthlyRankResponse.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
