import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './DynamicPageView.css';

export interface DynamicPageViewProps {
  pages: readonly ReactNode[];
  /** The page shown; the view slides to a new one. The user cannot swipe between pages. */
  page: number;
}

/**
 * Pages side by side, one shown at a time, in a box whose height follows the page shown. Pages that
 * are not shown are inert, so neither taps nor the keyboard reach them.
 */
export function DynamicPageView({ pages, page }: DynamicPageViewProps) {
  const pageElements = useRef<Array<HTMLDivElement | null>>([]);
  const [heights, setHeights] = useState<readonly number[]>(() => pages.map(() => 0));

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setHeights(pageElements.current.map((element) => element?.offsetHeight ?? 0));
    });
    for (const element of pageElements.current) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [pages.length]);

  // Without size reports (no layout engine) the box takes its natural height.
  const height = typeof ResizeObserver === 'undefined' ? undefined : (heights[page] ?? 0);
  return (
    <div className="dynamic-page-view" style={{ height }}>
      <div className="dynamic-page-view-track" style={{ transform: `translateX(${-100 * page}%)` }}>
        {pages.map((content, index) => (
          <div
            key={index}
            className="dynamic-page-view-page"
            inert={index !== page}
            aria-hidden={index !== page}
          >
            <div
              ref={(element) => {
                pageElements.current[index] = element;
              }}
            >
              {content}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
