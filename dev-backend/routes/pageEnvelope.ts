// The backend's page envelope for paged lists: {"results", "pageCount", "count", "currentPage"}.
import type { JsonObject, JsonValue } from '../jsonValues';
import { notFound } from '../replies';

/**
 * The page that the query's "page" names (1 when absent) of `items`. Like the real backend, a page that
 * is not a whole number from 1 to the page count is a 404; an empty list still has its page 1.
 */
export function pageEnvelope(
  items: readonly JsonValue[],
  query: URLSearchParams,
  pageSize: number,
): JsonObject {
  const pageText = query.get('page');
  const page = pageText === null ? 1 : /^[1-9]\d{0,5}$/.test(pageText) ? Number(pageText) : Number.NaN;
  const pageCount = Math.max(1, Math.ceil(items.length / pageSize));
  if (!(page >= 1 && page <= pageCount)) throw notFound('Invalid page.');
  return {
    results: items.slice((page - 1) * pageSize, page * pageSize),
    pageCount,
    count: items.length,
    currentPage: page,
  };
}
