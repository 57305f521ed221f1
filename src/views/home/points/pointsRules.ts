import type { PointHistory, PointHistoryEntry } from '../../../model/PointHistory';
import type { FetchedPage } from '../../../widgets/paging/usePagedList';

/**
 * Points page `page` as the paged list takes it. A page that says there is more but names no next
 * page, or names itself or an earlier page, ends the list: asking again would repeat transactions
 * already shown, without end.
 */
export function pointsPage(page: number, reply: PointHistory | null): FetchedPage<PointHistoryEntry> | null {
  if (reply === null) return null;
  const { hasMore, nextPage } = reply.paginator;
  return { items: reply.history, nextKey: hasMore && nextPage !== null && nextPage > page ? nextPage : null };
}

export type PointsTrend = 'rising' | 'falling' | 'both';

export function pointsTrend(points: string | null): PointsTrend {
  const text = (points ?? '').trim();
  if (text.startsWith('+')) return 'rising';
  if (text.startsWith('-')) return 'falling';
  return 'both';
}

/** The CSS colour of a backend colour name; any name the app does not know is grey. */
export function entryColor(name: string | null): string {
  switch (name) {
    case 'green':
      return 'var(--app-primary-accent)';
    case 'red':
      return 'var(--app-primary-danger)';
    case 'blue':
      return 'var(--app-primary-color)';
    case 'amber':
      return '#FFC107';
    default:
      return '#9E9E9E';
  }
}
