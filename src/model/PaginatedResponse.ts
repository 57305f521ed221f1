import { JsonReader } from './json';

/** One page of a paged list (camelCase keys); pages count from 1. */
export class PaginatedResponse<T> {
  constructor(
    readonly results: readonly T[],
    /** The number of pages. */
    readonly pageCount: number,
    /** The number of results over all pages. */
    readonly count: number,
    /** The number of this page. */
    readonly currentPage: number,
  ) {
    Object.freeze(this);
  }

  /** Hands every element of "results", which must be an object, to `readItem` in order. */
  static fromJson<T>(json: unknown, readItem: (json: unknown) => T): PaginatedResponse<T> {
    const r = JsonReader.of(json);
    return new PaginatedResponse(
      r.records('results', readItem),
      r.requiredInt('pageCount'),
      r.requiredInt('count'),
      r.requiredInt('currentPage'),
    );
  }

  /** The page to ask for next, or null when this page is the last. */
  get nextPage(): number | null {
    return this.currentPage < this.pageCount ? this.currentPage + 1 : null;
  }
}
