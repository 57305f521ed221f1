/*
 * Checks how the older page information is read, both when fields are left out and when they have
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { Paginator } from './Paginator';

describe('Paginator', () => {
  it.each([
    [{}, { currentPage: null, nextPage: null, hasMore: false, totalPages: 1 }],
    [
      { current_page: null, next_page: null, has_more: null, total_pages: null },
      { currentPage: null, nextPage: null, hasMore: false, totalPages: 1 },
    ],
    [
      { current_page: 2, next_page: 3, has_more: true, total_pages: 5 },
      { currentPage: 2, nextPage: 3, hasMore: true, totalPages: 5 },
    ],
  ])('reads %j', (json, expected) => {
    expect({ ...Paginator.fromJson(json) }).toEqual(expected);
  });

  // Defaults replace absent or null values only. A present value of the wrong type is refused and
  // not converted, so the text "3" fails although it looks like a number.
  it.each([
    [{ has_more: 'true' }, 'has_more'],
    [{ next_page: '3' }, 'next_page'],
    [{ total_pages: 2.5 }, 'total_pages'],
    [{ current_page: [] }, 'current_page'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(Paginator.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
