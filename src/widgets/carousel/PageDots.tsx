import { useSyncExternalStore } from 'react';
import type { PageNotifier } from './PageNotifier';
import './PageDots.css';

export interface PageDotsProps {
  count: number;
  notifier: PageNotifier;
  /** The current page's pill (a CSS colour). */
  color: string;
  /** How long a dot takes to grow or shrink. */
  animationMs: number;
}

/** One dot per page, the current one a longer pill; only these redraw when the page turns. */
export function PageDots({ count, notifier, color, animationMs }: PageDotsProps) {
  const current = useSyncExternalStore(notifier.subscribe, () => notifier.value);
  return (
    <div className="app-page-dots" data-testid="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={index === current ? 'app-page-dot app-page-dot-current' : 'app-page-dot'}
          data-current={index === current}
          style={{
            transitionDuration: `${animationMs}ms`,
            background: index === current ? color : undefined,
          }}
        />
      ))}
    </div>
  );
}
