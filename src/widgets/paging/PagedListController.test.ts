/*
 * Drives the controller with fetches that stay open until the test answers or fails them, so
 * overlapping calls can be staged exactly. Each call to the fetch function is recorded in order
 * with its key, and the tests read both that record and the snapshot. Promises of the controller
 * are left unawaited where they would settle only after an answer still to be given.
 */
import { describe, expect, it } from 'vitest';
import { PagedListController, type FetchedPage } from './PagedListController';

/** A fetch per call whose answer the test gives by hand. */
function pendingFetches() {
  const calls: Array<{
    key: number;
    answer: (page: FetchedPage<string>) => Promise<void>;
    fail: (error: unknown) => Promise<void>;
  }> = [];
  const fetchPage = (key: number) =>
    new Promise<FetchedPage<string>>((resolve, reject) => {
      // A timer callback runs after the promise callbacks already queued, so by the time this
      // resolves the controller has taken in the reply.
      const settled = new Promise<void>((done) => setTimeout(done, 0));
      calls.push({
        key,
        answer: (page) => (resolve(page), settled),
        fail: (error) => (reject(error), settled),
      });
    });
  return { calls, fetchPage };
}

function listWith() {
  const fetches = pendingFetches();
  const list = new PagedListController(fetches.fetchPage);
  return { ...fetches, list };
}

describe('paged list', () => {
  it('starts at key 1, follows the next key and stops at the end', async () => {
    const { calls, list } = listWith();
    void list.attach();
    expect(list.snapshot.loadingFirstPage).toBe(true);
    await calls[0].answer({ items: ['a'], nextKey: 2 });
    void list.loadMore();
    void list.loadMore();
    // The second call finds a fetch under way and returns at once; without that check the keys
    // would be 1, 2, 2 and page 2 would appear twice.
    expect(calls.map((call) => call.key)).toEqual([1, 2]);
    await calls[1].answer({ items: ['b'], nextKey: null });
    void list.loadMore();
    expect(calls).toHaveLength(2);
    expect(list.snapshot).toMatchObject({ items: ['a', 'b'], nextKey: null, loading: false });
  });

  it('keeps the spinner until a page answers', () => {
    const { list } = listWith();
    void list.attach();
    expect(list.snapshot).toMatchObject({ loadingFirstPage: true, loading: true, items: [] });
  });

  it('shows a thrown error until a retry asks for the same page again', async () => {
    const { calls, list } = listWith();
    void list.attach();
    await calls[0].answer({ items: ['a'], nextKey: 2 });
    void list.loadMore();
    await calls[1].fail(new Error('offline'));
    expect(list.snapshot.error).toEqual(new Error('offline'));
    void list.loadMore();
    // A failed fetch blocks loading more, so scrolling can't repeat it; the count stays at 2 until
    // a retry. The failed key is kept, which is why the retry asks for 2 again.
    expect(calls).toHaveLength(2);
    void list.retry();
    expect(list.snapshot.error).toBeNull();
    await calls[2].answer({ items: ['b'], nextKey: null });
    expect(calls[2].key).toBe(2);
    expect(list.snapshot.items).toEqual(['a', 'b']);
  });

  it('restarts at page 1 on refresh and drops the page that was under way', async () => {
    const { calls, list } = listWith();
    void list.attach();
    await calls[0].answer({ items: ['a'], nextKey: 2 });
    void list.loadMore();
    void list.refresh();
    expect(list.snapshot.items).toEqual([]);
    // This fetch began in generation 0 and the refresh raised the count to 1, so its items and its
    // next key 3 are both ignored. The third fetch belongs to generation 1 and is taken.
    await calls[1].answer({ items: ['stale'], nextKey: 3 });
    await calls[2].answer({ items: ['fresh'], nextKey: 2 });
    expect(calls[2].key).toBe(1);
    expect(list.snapshot).toMatchObject({ items: ['fresh'], nextKey: 2 });
  });

  it('drops a reply that arrives after disposal', async () => {
    const changes: unknown[] = [];
    const { calls, fetchPage } = pendingFetches();
    const list = new PagedListController(fetchPage, (snapshot) => changes.push(snapshot));
    void list.attach();
    list.dispose();
    // Counted after disposal, so that the change announcing the start of loading is included and
    // only a late one could raise it.
    const seen = changes.length;
    await calls[0].answer({ items: ['late'], nextKey: null });
    expect(changes).toHaveLength(seen);
  });
});
