/*
 * Checks that one page of a paged list is read as a whole or refused as a whole, and that the next
 * page follows from the two page numbers. A small item parser defined here stands in for a real
 * item type. Refused replies go through parseRecord, which returns a failed result whose error key
 * is the path to the offending value.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, parseRecord } from './json';
import { PaginatedResponse } from './PaginatedResponse';

const readTicket = (json: unknown) => {
  const r = JsonReader.of(json);
  return { id: r.requiredInt('id'), valid: r.requiredBool('valid') };
};
const readPage = (json: unknown) => PaginatedResponse.fromJson(json, readTicket);

/**
 * The overrides are spread last so that they replace the valid fields; one set to undefined reads
 * like a missing field.
 */
const page = (fields: Record<string, unknown>) => ({
  results: [
    { id: 1, valid: true },
    { id: 2, valid: false },
  ],
  pageCount: 3,
  count: 25,
  currentPage: 1,
  ...fields,
});

describe('PaginatedResponse', () => {
  it('hands every result to the item parser, in order', () => {
    const read = readPage(page({}));
    expect(read.results).toEqual([
      { id: 1, valid: true },
      { id: 2, valid: false },
    ]);
    expect([read.pageCount, read.count, read.currentPage]).toEqual([3, 25, 1]);
  });

  // The next page exists only while currentPage < pageCount: 2 < 3 gives 3, while 3 < 3 gives
  // null. With 0 pages, 1 < 0 is false, so paging ends there too.
  it.each([
    // current page, page count, the next page to ask for
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, null],
    [1, 1, null],
    [1, 0, null],
  ])('on page %i of %i asks next for %s', (currentPage, pageCount, next) => {
    expect(readPage(page({ currentPage, pageCount, results: [] })).nextPage).toBe(next);
  });

  it.each([
    ['a non-object result', { results: [{ id: 1, valid: true }, 'ticket'] }, 'results[1]'],
    ['a result the item parser refuses', { results: [{ id: 1, valid: 'yes' }] }, 'results[0].valid'],
    ['missing results', { results: undefined }, 'results'],
    ['results that are no list', { results: { id: 1 } }, 'results'],
    ['a missing count', { count: undefined }, 'count'],
    ['a null page count', { pageCount: null }, 'pageCount'],
    ['a fractional current page', { currentPage: 1.5 }, 'currentPage'],
    ['a count as text', { count: '25' }, 'count'],
  ])('fails as a whole on %s', (_name, fields, key) => {
    expect(parseRecord(readPage, page(fields))).toMatchObject({ ok: false, error: { key } });
  });
});
