/*
 * Checks the pure calculations behind the community tab with tables of inputs and results: energy
 * texts and ratios, monthly section titles, and ISO week numbers. No store or request is involved;
 * `stats` and `drawOn` build the model objects directly.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../model/json/IsoDateTime';
import { PrizeDraw } from '../../model/PrizeDraw';
import {
  DeliveryStatsAverage,
  DeliveryStatsCommunity,
  DeliveryStatsLastEvent,
  UserEventDeliveryStats,
} from '../../model/UserEventDeliveryStats';
import { CommunityVppStats } from './CommunityVppStats';
import { isoWeekOf, monthlyWinnersSectionTitle } from './winnersTitles';

/**
 * A null `last` passes through `&&` and becomes a missing last event. The event count is 4 unless
 * a case sets it.
 */
const stats = (last: [number, string] | null, average: [number, string], events = 4) =>
  new UserEventDeliveryStats(
    new DeliveryStatsCommunity(100, '100 kWh'),
    last && new DeliveryStatsLastEvent(last[0], last[1]),
    new DeliveryStatsAverage(average[0], average[1], events),
  );

describe('virtual-power-plant figures', () => {
  it.each([
    ['no statistics', null, ['0 kWh', '0 kWh', 0, 0, 0]],
    ['no last event', stats(null, [1.25, '1.25 kWh']), ['0.00 kWh', '1.25 kWh', 4, 0, 1]],
    ['empty formatted texts', stats([2.5, ''], [1.25, '']), ['2.50 kWh', '1.25 kWh', 4, 1, 0.5]],
    ['figures below 1 kWh', stats([0.4, '0.4 kWh'], [0.2, '0.2 kWh']), ['0.4 kWh', '0.2 kWh', 4, 0.4, 0.2]],
    ['no average', stats([3.0, '3 kWh'], [0, '0 kWh'], 0), ['3 kWh', '0 kWh', 0, 1, 0]],
  ] as const)('%s', (_, input, [lastText, averageText, events, lastRatio, averageRatio]) => {
    const figures = CommunityVppStats.of(input);
    expect([figures.lastEventEnergyText, figures.averageEnergyText, figures.averageEventsCount]).toEqual([
      lastText,
      averageText,
      events,
    ]);
    expect(figures.lastEventProgress).toBeCloseTo(lastRatio);
    expect(figures.averageProgress).toBeCloseTo(averageRatio);
  });
});

/**
 * `toLocal` makes the month depend on the time zone of the test run. 23:30 UTC on 31 March counts
 * as April only in a zone ahead of UTC, such as British Summer Time, where it is 00:30 on 1 April.
 */
const drawOn = (text: string | null) =>
  new PrizeDraw(text === null ? null : IsoDateTime.parse(text).toLocal(), []);

describe('winners titles', () => {
  it.each([
    [null, false, 'Leaderboard Winners'],
    [null, true, 'Raffle Draw Winners'],
    [drawOn(null), false, 'Leaderboard Winners'],
    [drawOn('2025-03-31T23:30:00Z'), false, 'April Leaderboard Winners'],
    [drawOn('2025-03-15T12:00:00Z'), true, 'March Raffle Draw Winners'],
  ])('%s raffle=%s gives %s', (draw, isRaffleDraw, title) => {
    expect(monthlyWinnersSectionTitle(draw, { isRaffleDraw })).toBe(title);
  });

  // A week belongs to the year that holds its Thursday. Monday 30 December 2024 has its Thursday
  // on 2 January 2025, hence week 1 of 2025; Sunday 3 January 2021 has it on 31 December 2020,
  // hence week 53 of 2020.
  it.each([
    ['2024-12-30T10:00:00', 1, 2025],
    ['2026-01-01T10:00:00', 1, 2026],
    ['2021-01-03T10:00:00', 53, 2020],
  ])('%s is week %i of %i', (text, week, year) => {
    expect(isoWeekOf(IsoDateTime.parse(text))).toEqual({ week, year });
  });
});
