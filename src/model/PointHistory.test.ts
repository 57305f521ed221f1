/*
 * Checks one page of the points history, from its entries to the page information that comes with
 * it. The first test reads a complete page, and the failure cases each replace one of its fields
 * and expect the path of the value that was refused.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { PointHistory } from './PointHistory';

/**
 * The points are texts with a sign and, in the second entry, a thousands separator, so they are
 * compared as written. The empty third entry shows that every field of an entry may be missing.
 */
const page = {
  total: 2450,
  history: [
    { created: '2026-01-14T19:05:00Z', title: 'Pellivar event 14 Jan', points: '+120', title_color: 'green' },
    { created: '2025-12-02 09:15:00', title: '£10 Greenleaf voucher', points: '-1,000', title_color: 'red' },
    {},
  ],
  paginator: { current_page: 1, next_page: 2, has_more: true, total_pages: 3 },
};

describe('PointHistory.fromJson', () => {
  it('reads the entries in order with their times in local time, and the page information', () => {
    const history = PointHistory.fromJson(page);
    expect(history.history.map((entry) => [entry.title, entry.points, entry.titleColor])).toEqual([
      ['Pellivar event 14 Jan', '+120', 'green'],
      ['£10 Greenleaf voucher', '-1,000', 'red'],
      [null, null, null],
    ]);
    const [utc, local, none] = history.history.map((entry) => entry.created);
    // The first time is given in UTC and converted, so hour 19 holds only where local time equals
    // UTC in January. The second names no zone and is taken as local time already, which keeps its
    // hour 9.
    expect([utc?.isUtc, utc?.hour, local?.hour, none]).toEqual([false, 19, 9, null]);
    expect({ ...history.paginator }).toEqual({ currentPage: 1, nextPage: 2, hasMore: true, totalPages: 3 });
  });

  // "total" has to be a whole number even though PointHistory does not keep it.
  it.each([
    ['without "paginator"', { ...page, paginator: undefined }, 'paginator'],
    ['without "total"', { ...page, total: undefined }, 'total'],
    ['with a fractional total', { ...page, total: 2450.5 }, 'total'],
    ['without "history"', { ...page, history: undefined }, 'history'],
    ['with an entry that is a text', { ...page, history: ['+120'] }, 'history[0]'],
    ['with points as a number', { ...page, history: [{ points: 120 }] }, 'history[0].points'],
    [
      'with a creation time that is no date-time',
      { ...page, history: [{ created: 'today' }] },
      'history[0].created',
    ],
    [
      'with a title colour that is no text',
      { ...page, history: [{ title_color: 1 }] },
      'history[0].title_color',
    ],
    ['with a paginator that is a list', { ...page, paginator: [] }, 'paginator'],
  ])('fails %s', (_case, json, key) => {
    expect(parseRecord(PointHistory.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
