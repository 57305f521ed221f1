/*
 * Pins down the community rules: which neighbours surround the user on the rank card, when the
 * card is still calculating, from which position a dot replaces the number, and how the weekly
 * title is formed. Everything runs on plain model objects, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../model/json/IsoDateTime';
import { PrizeDraw } from '../../model/PrizeDraw';
import { UserMonthlyRankPosition, UserMonthlyRankResponse } from '../../model/UserMonthlyRankResponse';
import { monthlyRankCard, showsPositionDot, weeklyRaffleTitle } from './communityRules';

/**
 * Points follow from the rank, so rank 3 has 997 points; a row without a rank has none.
 */
const row = (rank: number | null, name: string, isCurrentUser = false) =>
  new UserMonthlyRankPosition(isCurrentUser, name, rank, rank === null ? null : 1000 - rank);

describe('monthly rank card', () => {
  // The last-of-five case proves the sorting: the user ends at index 4 of 5, so the neighbours are
  // indexes 2 and 3, ranks 3 and 4. A user who is alone asks for indexes 1 and 2, which do not
  // exist, and gets dashes.
  it.each([
    ['first of three', 1, [row(1, 'Me', true), row(2, 'B'), row(3, 'C')], ['#2', '#3']],
    [
      'last of five, listed out of order',
      5,
      [row(4, 'D'), row(5, 'Me', true), row(1, 'A'), row(3, 'C'), row(2, 'B')],
      ['#3', '#4'],
    ],
    ['in the middle', 42, [row(41, 'A'), row(42, 'Me', true), row(43, 'C')], ['#41', '#43']],
    ['alone', 7, [row(7, 'Me', true)], ['-', '-']],
    ['own row found by rank', 2, [row(1, 'A'), row(2, 'Me'), row(3, 'C')], ['#1', '#3']],
  ])('%s', (_, rank, positions, [above, below]) => {
    // The name passed is 'Ada' while the expected own name is 'Me', which shows that the name in
    // the reply wins. A calculating card makes the expression false, so the comparison fails.
    const card = monthlyRankCard(new UserMonthlyRankResponse(rank, positions), 'Ada');
    expect(card.kind === 'ranked' && [card.above.rankText, card.own.name, card.below.rankText]).toEqual([
      above,
      'Me',
      below,
    ]);
  });

  it.each([
    ['with a name', 'Ada Lovelace', 'Ada Lovelace'],
    ['without a name', null, 'You'],
  ])('makes up the own row %s', (_, userName, shown) => {
    // Rank 12 matches neither row and no row is marked as the user's, so the own row is made up
    // and both neighbours stay empty.
    const card = monthlyRankCard(new UserMonthlyRankResponse(12, [row(3, 'A'), row(4, 'B')]), userName);
    expect(card).toEqual({
      kind: 'ranked',
      above: { rankText: '-', name: '-', points: null },
      own: { rank: 12, name: shown, points: null },
      below: { rankText: '-', name: '-', points: null },
    });
  });

  it.each([
    ['no rank', new UserMonthlyRankResponse(null, [row(1, 'A')])],
    ['no rows', new UserMonthlyRankResponse(4, [])],
  ])('is still being calculated with %s', (_, reply) => {
    expect(monthlyRankCard(reply, 'Ada')).toEqual({ kind: 'calculating' });
  });
});

describe('winner rows and weekly title', () => {
  it.each([
    [1, false],
    [89, false],
    [90, true],
    [95, true],
  ])('position %i shows a dot: %s', (position, dot) => {
    expect(showsPositionDot(position)).toBe(dot);
  });

  // 30 December 2024 is a Monday and already belongs to ISO week 1 of 2025, hence "Week 1" for a
  // December date.
  it.each([
    [null, 'Weekly Raffle Draw Winners'],
    [new PrizeDraw(null, []), 'Weekly Raffle Draw Winners'],
    [new PrizeDraw(IsoDateTime.parse('2024-12-30T20:00:00'), []), 'Week 1 Raffle Draw Winners'],
  ])('%s gives %s', (draw, title) => {
    expect(weeklyRaffleTitle(draw, 'Weekly Raffle Draw Winners')).toBe(title);
  });
});
