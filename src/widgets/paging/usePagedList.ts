import { useEffect, useMemo, useState } from 'react';
import { PagedListController, type FetchedPage, type PagedListSnapshot } from './PagedListController';

export type { FetchedPage } from './PagedListController';

export interface PagedList<T> extends PagedListSnapshot<T> {
  loadMore(): Promise<void>;
  retry(): Promise<void>;
  refresh(): Promise<void>;
}

/**
 * A paged list that asks for page 1 when first shown. The fetch of the first render is kept for the
 * list's life; the screen's own rule turns each reply into items and the next key.
 */
export function usePagedList<T>(fetchPage: (key: number) => Promise<FetchedPage<T>>): PagedList<T> {
  const [controller] = useState(() => new PagedListController<T>(fetchPage));
  const [snapshot, setSnapshot] = useState(controller.snapshot);

  useEffect(() => {
    controller.listen(setSnapshot);
    void controller.attach();
    return () => controller.dispose();
  }, [controller]);

  const actions = useMemo(
    () => ({
      loadMore: () => controller.loadMore(),
      retry: () => controller.retry(),
      refresh: () => controller.refresh(),
    }),
    [controller],
  );
  return { ...snapshot, ...actions };
}
