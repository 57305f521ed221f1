import type { PaginatedResponse } from '../../model/PaginatedResponse';
import type { TicketEntry } from '../../model/TicketEntry';

export type TicketListName = 'current' | 'expired';

export interface TicketList {
  entries: readonly TicketEntry[];
  lastPage: number;
  hasMore: boolean;
  loading: boolean;
}

export interface TicketListsState {
  /** This month's entry count, from page 1 of this month's list. */
  total: number;
  current: TicketList;
  expired: TicketList;
}

export interface TicketSources {
  currentMonth: (page: number) => Promise<PaginatedResponse<TicketEntry> | null>;
  history: (page: number) => Promise<PaginatedResponse<TicketEntry> | null>;
  /** A load that threw: the list's own message with the error's text. */
  showError: (list: TicketListName, error: unknown) => void;
}

const freshList = (): TicketList => ({ entries: [], lastPage: 1, hasMore: true, loading: false });

/**
 * This month's entries and the expired ones, each paged on its own with its own loading guard. A
 * refresh empties both and drops the reply of any page still under way, so page 1 of both shows
 * afterwards; after disposal, replies change nothing.
 */
export class TicketLists {
  private state: TicketListsState = { total: 0, current: freshList(), expired: freshList() };
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly sources: TicketSources,
    private onChange: (state: TicketListsState) => void = () => undefined,
  ) {}

  get snapshot(): TicketListsState {
    return this.state;
  }

  listen(onChange: (state: TicketListsState) => void): void {
    this.onChange = onChange;
  }

  loadInitialData(): Promise<void> {
    return Promise.all([this.load('current', 1), this.load('expired', 1)]).then(() => undefined);
  }

  refresh(): Promise<void> {
    this.generation += 1;
    this.set({ current: freshList(), expired: freshList() });
    return this.loadInitialData();
  }

  loadMore(list: TicketListName): Promise<void> {
    return this.load(list, this.state[list].lastPage + 1);
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  async load(list: TicketListName, page: number): Promise<void> {
    if (this.state[list].loading) return;
    const generation = this.generation;
    const current = () => !this.disposed && generation === this.generation;
    this.patch(list, { loading: true });
    try {
      const reply = await (list === 'current' ? this.sources.currentMonth(page) : this.sources.history(page));
      if (!current()) return;
      const results = reply?.results ?? [];
      const kept = list === 'current' ? results : results.filter((entry) => !entry.valid);
      const before = this.state[list].entries;
      const lastPage = reply?.currentPage ?? 1;
      const hasMore = lastPage < (reply?.pageCount ?? 0);
      this.patch(list, {
        entries: page === 1 ? kept : [...before, ...kept],
        lastPage,
        hasMore,
        loading: false,
      });
      if (list === 'current' && page === 1) this.set({ total: reply?.count ?? 0 });
      // Expired entries sit behind this month's in the full history: look one page further at once.
      if (list === 'expired' && page === 1 && kept.length === 0 && hasMore) void this.loadMore('expired');
    } catch (error) {
      if (!current()) return;
      this.patch(list, { loading: false });
      this.sources.showError(list, error);
    }
  }

  private patch(list: TicketListName, change: Partial<TicketList>): void {
    this.set({ [list]: { ...this.state[list], ...change } });
  }

  private set(change: Partial<TicketListsState>): void {
    this.state = { ...this.state, ...change };
    if (!this.disposed) this.onChange(this.state);
  }
}
