/** One fetched page: its items and the key of the page after it, or null when it was the last. */
export interface FetchedPage<T> {
  items: readonly T[];
  nextKey: number | null;
}

export interface PagedListSnapshot<T> {
  items: readonly T[];
  /** True until the first page has answered (or failed). */
  loadingFirstPage: boolean;
  loading: boolean;
  /** What the last fetch threw; cleared by a retry or a refresh. */
  error: unknown;
  /** The key the next fetch asks for, or null at the end of the list. */
  nextKey: number | null;
}

const firstKey = 1;

/**
 * A list loaded page by page, keys from 1. One fetch runs at a time; a refresh starts again at page 1
 * and drops the reply of any fetch still under way, as does disposal.
 */
export class PagedListController<T> {
  private state: PagedListSnapshot<T> = {
    items: [],
    loadingFirstPage: true,
    loading: false,
    error: null,
    nextKey: firstKey,
  };
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly fetchPage: (key: number) => Promise<FetchedPage<T>>,
    private onChange: (snapshot: PagedListSnapshot<T>) => void = () => undefined,
  ) {}

  /** Who hears of every change from now on. */
  listen(onChange: (snapshot: PagedListSnapshot<T>) => void): void {
    this.onChange = onChange;
  }

  get snapshot(): PagedListSnapshot<T> {
    return this.state;
  }

  /** Fetches the next page unless one is under way, the list has ended or the last fetch failed. */
  loadMore(): Promise<void> {
    if (this.state.loading || this.state.nextKey === null || this.state.error !== null) {
      return Promise.resolve();
    }
    return this.fetch(this.state.nextKey);
  }

  /** Asks again for the page whose fetch failed. */
  retry(): Promise<void> {
    if (this.state.error === null || this.state.nextKey === null) return Promise.resolve();
    this.set({ error: null });
    return this.fetch(this.state.nextKey);
  }

  /** Drops the loaded pages and loads page 1 again. */
  refresh(): Promise<void> {
    this.generation += 1;
    this.set({ items: [], loadingFirstPage: true, loading: false, error: null, nextKey: firstKey });
    return this.fetch(firstKey);
  }

  /** Starts (or, after a disposal, resumes) the list: the page that was under way is asked for again. */
  attach(): Promise<void> {
    this.disposed = false;
    if (this.state.loading) this.state = { ...this.state, loading: false };
    return this.loadMore();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private async fetch(key: number): Promise<void> {
    const generation = this.generation;
    this.set({ loading: true });
    const current = () => !this.disposed && generation === this.generation;
    try {
      const page = await this.fetchPage(key);
      if (!current()) return;
      this.set({
        items: [...this.state.items, ...page.items],
        loadingFirstPage: false,
        loading: false,
        nextKey: page.nextKey,
      });
    } catch (error) {
      if (!current()) return;
      this.set({ loadingFirstPage: false, loading: false, error: error ?? new Error('Loading failed') });
    }
  }

  private set(change: Partial<PagedListSnapshot<T>>): void {
    this.state = { ...this.state, ...change };
    if (!this.disposed) this.onChange(this.state);
  }
}
