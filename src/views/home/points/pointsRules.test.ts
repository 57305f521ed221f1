import { describe, expect, it } from 'vitest';
import { PointHistory } from '../../../model/PointHistory';
import { entryColor, pointsPage, pointsTrend } from './pointsRules';

const reply = (paginator: Record<string, unknown>) =>
  PointHistory.fromJson({ total: 10, history: [{ title: 'Event', points: '+5' }], paginator });

describe('points page', () => {
  it.each([
    [{ has_more: false, next_page: 3 }, null],
    [{ has_more: true, next_page: 3 }, 3],
    [{ has_more: true }, null],
  ])('%j gives the next key %s', (paginator, nextKey) => {
    expect(pointsPage(reply(paginator))?.nextKey).toBe(nextKey);
  });

  it('keeps waiting when there is no answer', () => {
    expect(pointsPage(null)).toBeNull();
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

  it.each([
    ['green', 'var(--app-primary-accent)'],
    ['red', 'var(--app-primary-danger)'],
    ['purple', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('colour name %s is %s', (name, color) => {
    expect(entryColor(name)).toBe(color);
  });
});
