/*
 * Checks the titles of past draws and the paging of the history, using small draws with a single
 * winner.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../model/json/IsoDateTime';
import { PaginatedResponse } from '../../model/PaginatedResponse';
import { PrizeDraw, PrizeWinnerEntry } from '../../model/PrizeDraw';
import { WinnersHistoryType } from '../../routes/screenArguments';
import { drawTitle, winnersPage } from './winnersHistoryRules';

const draw = (text: string | null) =>
  new PrizeDraw(text === null ? null : IsoDateTime.parse(text), [new PrizeWinnerEntry(1, 'Ada', 250)]);

describe('winners history', () => {
  // The weekly rows sit around New Year, where the ISO week-year can differ from the calendar
  // year: 3 January 2021 is a Sunday and still belongs to week 53 of 2020.
  it.each([
    ['2024-12-30T20:00:00', WinnersHistoryType.weeklyRaffleDraws, 'Week 1, 2025'],
    ['2026-01-01T20:00:00', WinnersHistoryType.weeklyRaffleDraws, 'Week 1, 2026'],
    ['2021-01-03T20:00:00', WinnersHistoryType.weeklyRaffleDraws, 'Week 53, 2020'],
    ['2025-03-31T10:00:00', WinnersHistoryType.monthlyRaffleDraws, 'Mar 2025'],
    [null, WinnersHistoryType.monthlyLeaderboardWinners, 'Unknown date'],
  ])('a draw of %s (%s) is titled %s', (date, type, title) => {
    expect(drawTitle(draw(date), type)).toBe(title);
  });

  // In the first two rows the page count stays 3 and only the last argument, the current page,
  // changes. That alone decides between a next key of 3 and null.
  it.each([
    ['page 2 of 3 asks for 3 next', new PaginatedResponse([draw(null)], 3, 9, 2), 1, 3],
    ['page 3 of 3 ends the list', new PaginatedResponse([draw(null)], 3, 9, 3), 1, null],
    ['no reply ends it empty', null, 0, null],
  ])('%s', (_, reply, sections, nextKey) => {
    const page = winnersPage(reply, WinnersHistoryType.monthlyRaffleDraws);
    expect([page.items.length, page.nextKey]).toEqual([sections, nextKey]);
  });
});
