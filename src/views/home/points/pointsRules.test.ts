/*
 * Checks when the points list stops asking for pages, and how a transaction's points text and
 * colour name turn into a trend and a CSS colour.
 */
import { describe, expect, it } from 'vitest';
import { PointHistory } from '../../../model/PointHistory';
import { entryColor, pointsPage, pointsTrend } from './pointsRules';

const reply = (paginator: Record<string, unknown>) =>
  PointHistory.fromJson({ total: 10, history: [{ title: 'Event', points: '+5' }], paginator });

describe('points page', () => {
  // The next key survives in one row, where has_more is true and 3 lies beyond page 2. A missing
  // next page, the same page or an earlier one gives null.
  it.each([
    [2, { has_more: false, next_page: 3 }, null],
    [2, { has_more: true, next_page: 3 }, 3],
    [2, { has_more: true }, null],
    [2, { has_more: true, current_page: 2, next_page: 2 }, null],
    [3, { has_more: true, next_page: 1 }, null],
  ])('page %s with %j gives the next key %s', (page, paginator, nextKey) => {
    expect(pointsPage(page, reply(paginator))?.nextKey).toBe(nextKey);
  });

  it('keeps waiting when there is no answer', () => {
    expect(pointsPage(1, null)).toBeNull();
  });
});

describe('transaction tile', () => {
  it.each([
    ['+50', 'rising'],
    [' -1,000 ', 'falling'],
    ['0', 'both'],
    [null, 'both'],
  ])('%s points trend %s', (points, trend) => {
    expect(pointsTrend(points)).toBe(trend);
  });

  // 'purple' is not among the known names, so it gets the same grey as null.
  it.each([
    ['green', 'var(--app-primary-accent)'],
    ['red', 'var(--app-primary-danger)'],
    ['purple', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('colour name %s is %s', (name, color) => {
    expect(entryColor(name)).toBe(color);
  });
});
