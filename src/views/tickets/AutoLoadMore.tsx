/*
 * Marks the end of a paged list with an element that asks for the next page as it nears the
 * viewport.
 */
import { useEffect, useRef } from 'react';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';

export interface AutoLoadMoreProps {
  loading: boolean;
  hasMore: boolean;
  onLoadMore: () => void;
}

/** The end of a paged list: a spinner while it loads, nothing at its end, else asks for more when seen. */
export function AutoLoadMore({ loading, hasMore, onLoadMore }: AutoLoadMoreProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const wanted = !loading && hasMore;

  // Loading removes the observer, and a new one follows when it ends. A new observer reports its
  // target's position at once, so a page too short to push the gap out of range leads straight to
  // the next request.
  useEffect(() => {
    const element = sentinel.current;
    if (!wanted || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) onLoadMore();
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [wanted, onLoadMore]);

  if (loading) {
    return (
      <div className="tickets-centre" data-testid="tickets-loading">
        <IonSpinner name="circular" aria-label="loading" />
      </div>
    );
  }
  return hasMore ? <div ref={sentinel} className="tickets-load-gap" /> : null;
}
