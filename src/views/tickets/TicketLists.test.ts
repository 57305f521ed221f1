/*
 * Drives the two paged ticket lists with in-memory sources and reads the results from their
 * snapshot. Fixed histories answer at once, while deferred replies hold a page open so that a
 * refresh, a second load or disposal can happen in between. The cases cover paging, the search for
 * expired entries, the total, and dropped or failed replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../model/json/IsoDateTime';
import { PaginatedResponse } from '../../model/PaginatedResponse';
import { TicketEntry } from '../../model/TicketEntry';
import { TicketLists } from './TicketLists';
import { deferred } from '../../test/deferred';

const entry = (day: number, valid: boolean) =>
  new TicketEntry(IsoDateTime.parse(`2025-03-${String(day).padStart(2, '0')}T19:00:00`), valid);
/**
 * The count defaults to this page's length; pass it separately when the total should differ from
 * what the page holds.
 */
const page = (entries: TicketEntry[], currentPage: number, pageCount: number, count = entries.length) =>
  new PaginatedResponse(entries, pageCount, count, currentPage);

/** Pages answered at once from a fixed history. */
function historyOf(pages: TicketEntry[][]) {
  // Page numbers start at 1, so page 1 reads index 0; a page past the end answers null.
  return vi.fn(async (n: number) => (pages[n - 1] ? page(pages[n - 1], n, pages.length) : null));
}

/**
 * A zero timeout runs after the queued promise callbacks, so replies that are already resolved
 * have been handled by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('ticket lists', () => {
  // Only an expired page 1 with nothing to show looks one page further. In the second row page 2
  // holds just a valid entry too, yet page 3 is not asked for.
  it.each([
    ['expired entries on page 2 show without scrolling', [[entry(3, true)], [entry(1, false)]], 1, [1, 2]],
    [
      'expired entries only on page 3 are never fetched by themselves',
      [[entry(3, true)], [entry(2, true)], [entry(1, false)]],
      0,
      [1, 2],
    ],
    ['expired entries on page 1 need no second page', [[entry(3, true), entry(1, false)], []], 1, [1]],
  ])('%s', async (_, pages, expiredShown, asked) => {
    const history = historyOf(pages);
    const lists = new TicketLists({ currentMonth: historyOf([[]]), history, showError: vi.fn() });
    await lists.loadInitialData();
    // The automatic second page is not part of the promise awaited above, so it needs this extra
    // turn to finish.
    await settle();
    expect(lists.snapshot.expired.entries).toHaveLength(expiredShown);
    expect(history.mock.calls.map(([n]) => n)).toEqual(asked);
  });

  it('takes the total from page 1 and ends the list on "2 of 2"', async () => {
    const currentMonth = historyOf([[entry(5, true)], [entry(4, true)]]);
    const lists = new TicketLists({ currentMonth, history: historyOf([[]]), showError: vi.fn() });
    await lists.loadInitialData();
    expect(lists.snapshot.current).toMatchObject({ hasMore: true, lastPage: 1 });
    await lists.loadMore('current');
    expect(lists.snapshot.current).toMatchObject({ hasMore: false, lastPage: 2 });
    expect(lists.snapshot.current.entries).toHaveLength(2);
    // Each page reports a count of 1; the total stays 1 with two entries listed because page 2
    // neither replaces nor adds to it.
    expect(lists.snapshot.total).toBe(1);
  });

  it('ignores a second load of a list under way; the other list loads on its own', async () => {
    const pending = deferred<PaginatedResponse<TicketEntry> | null>();
    const currentMonth = vi.fn(() => pending.promise);
    const history = historyOf([[entry(1, false)]]);
    const lists = new TicketLists({ currentMonth, history, showError: vi.fn() });
    // The first call sets the loading flag before it awaits, so the second returns without asking
    // the source.
    void lists.load('current', 1);
    void lists.load('current', 1);
    await lists.load('expired', 1);
    expect(currentMonth).toHaveBeenCalledTimes(1);
    expect(lists.snapshot.expired.entries).toHaveLength(1);
    // One entry with a count of 7: the total must come from the count and not from the list's
    // length.
    pending.resolve(page([entry(2, true)], 1, 1, 7));
    await settle();
    expect(lists.snapshot.total).toBe(7);
  });

  it('on refresh drops a page under way and shows page 1 of both lists', async () => {
    const second = deferred<PaginatedResponse<TicketEntry> | null>();
    const currentMonth = vi.fn(async (n: number) =>
      n === 2 ? second.promise : page([entry(9, true)], 1, 2, 3),
    );
    const lists = new TicketLists({ currentMonth, history: historyOf([[]]), showError: vi.fn() });
    await lists.loadInitialData();
    // Page 2 stays open while the refresh starts. The refresh puts in fresh lists whose loading
    // flag is off, so page 1 can load despite the open request.
    void lists.loadMore('current');
    const refreshed = lists.refresh();
    expect(lists.snapshot.current.loading).toBe(true);
    expect(lists.snapshot.expired.loading).toBe(true);
    await refreshed;
    // This reply belongs to the generation before the refresh. If it were accepted, entry 8 would
    // be appended and the last page would become 2.
    second.resolve(page([entry(8, true)], 2, 2, 3));
    await settle();
    expect(lists.snapshot.current).toMatchObject({ lastPage: 1, hasMore: true });
    expect(lists.snapshot.current.entries).toEqual([entry(9, true)]);
  });

  it('empties a list without an answer and reports a thrown load', async () => {
    const showError = vi.fn();
    const lists = new TicketLists({
      currentMonth: async () => null,
      history: async () => {
        throw new Error('bad reply');
      },
      showError,
    });
    // The thrown error is caught inside the load, so this promise still resolves and the other
    // list is filled as usual.
    await lists.loadInitialData();
    // A null reply counts as page 1 of 0, which leaves nothing more to load.
    expect(lists.snapshot.current).toMatchObject({ entries: [], hasMore: false, loading: false });
    expect(lists.snapshot.total).toBe(0);
    expect(lists.snapshot.expired.loading).toBe(false);
    expect(showError).toHaveBeenCalledWith('expired', new Error('bad reply'));
  });

  it('drops replies after the screen closed', async () => {
    const pending = deferred<PaginatedResponse<TicketEntry> | null>();
    const onChange = vi.fn();
    const lists = new TicketLists({
      currentMonth: () => pending.promise,
      history: async () => null,
      showError: vi.fn(),
    });
    lists.listen(onChange);
    void lists.load('current', 1);
    lists.dispose();
    // Forgets the change published when loading began, so only a change caused by the late reply
    // would fail the test.
    onChange.mockClear();
    pending.resolve(page([entry(1, true)], 1, 1));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
  });
});
