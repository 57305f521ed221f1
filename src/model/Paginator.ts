/*
 * Reads the page information of an older reply into a frozen object.
 */
import { JsonReader } from './json';

/** The page information embedded in the older paged replies. */
export class Paginator {
  constructor(
    readonly currentPage: number | null,
    readonly nextPage: number | null,
    readonly hasMore: boolean,
    readonly totalPages: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Paginator {
    const r = JsonReader.of(json);
    // Absent and null fields alike fall back, so {} reads as a single page with nothing after it.
    return new Paginator(
      r.int('current_page'),
      r.int('next_page'),
      r.bool('has_more', false),
      r.int('total_pages', 1),
    );
  }
}
