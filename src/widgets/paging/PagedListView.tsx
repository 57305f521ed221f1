import type { InfiniteScrollCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppStrings } from '../../utils/AppStrings';
import { AppThemeButton } from '../buttons/AppThemeButton';
import { IonContent } from '../ionic/IonContent';
import { IonInfiniteScroll } from '../ionic/IonInfiniteScroll';
import { IonInfiniteScrollContent } from '../ionic/IonInfiniteScrollContent';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';
import { IonSpinner } from '../ionic/IonSpinner';
import { useKeyboardScrollable } from '../ionic/keyboardScrollable';
import type { PagedList } from './usePagedList';
import './PagedListView.css';

const fillMargin = 100;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown, centred, when the first page holds nothing. */
  empty: ReactNode;
  className?: string;
  /** The name a screen reader gives the list's scroll region. */
  label: string;
  /** Scrolls with the list, above its items (a balance card, a heading). */
  header?: ReactNode;
  /**
   * What a pull runs; the pull indicator ends when it settles. Default: restart at page 1 and end
   * at once, since a page without answer would hold the indicator for good.
   */
  onRefresh?: () => Promise<unknown>;
  /** False for a list that offers no pull-to-refresh. */
  refreshable?: boolean;
}

/** A pull-to-refresh list that asks for the next page as its end scrolls near. */
export function PagedListView<T>({
  list,
  renderItem,
  empty,
  className,
  label,
  header,
  onRefresh: refreshAction,
  refreshable = true,
}: PagedListViewProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const { items, loading, nextKey, error, loadMore } = list;
  const wantsMore = !loading && nextKey !== null && error === null && items.length > 0;
  useKeyboardScrollable(content, label);

  // The infinite scroll only fires on scrolling: a page that does not fill the screen asks on by itself.
  useEffect(() => {
    if (!wantsMore) return;
    let cancelled = false;
    void content.current?.getScrollElement().then((scroller) => {
      if (!cancelled && scroller.scrollHeight - scroller.clientHeight < fillMargin) void loadMore();
    });
    return () => {
      cancelled = true;
    };
  }, [wantsMore, items.length, loadMore]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (refreshAction) {
      void refreshAction().finally(() => event.detail.complete());
      return;
    }
    void list.refresh();
    event.detail.complete();
  };
  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    void list.loadMore().finally(() => void event.target.complete());
  };
  const errorView = list.error !== null && (
    <div className="paged-list-centre" data-testid="paged-list-error">
      <p>{AppStrings.get('common_error_generic', 'Something went wrong.')}</p>
      <AppThemeButton
        label={AppStrings.get('common_retry', 'Retry')}
        outlined
        compact
        onPressed={() => void list.retry()}
      />
    </div>
  );

  return (
    <IonContent ref={content} className={className}>
      {refreshable && (
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {header}
      {list.loadingFirstPage && list.items.length === 0 ? (
        <div className="paged-list-centre">
          <IonSpinner name="circular" aria-label="loading" />
        </div>
      ) : list.items.length === 0 && list.error === null ? (
        <div className="paged-list-centre" data-testid="paged-list-empty">
          {empty}
        </div>
      ) : (
        <div className="paged-list-items">
          {list.items.map(renderItem)}
          {errorView}
        </div>
      )}
      <IonInfiniteScroll disabled={list.nextKey === null || list.error !== null} onIonInfinite={onInfinite}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </IonContent>
  );
}
