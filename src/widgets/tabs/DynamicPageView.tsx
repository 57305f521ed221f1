import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageController } from './PageController';
import { pageAt, pagerHeight, withMeasuredHeight, type BoxSize } from './pageMeasure';
import { SizeReportingWidget } from './SizeReportingWidget';
import './DynamicPageView.css';

export interface DynamicPageViewProps {
  pages: readonly ReactNode[];
  /** Moves the pages; the user cannot swipe them. */
  controller: PageController;
}

/**
 * A pager whose height follows the page shown: each page is measured at its own height, and the
 * pager's height moves to the shown page's height over 100 ms whenever that changes.
 */
export function DynamicPageView({ pages, controller }: DynamicPageViewProps) {
  const position = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.page,
  );
  // The page shown: the controller's position rounded to the nearest whole page.
  const current = pageAt(position) ?? 0;
  const [heights, setHeights] = useState<readonly number[]>(() => pages.map(() => 0));

  useEffect(() => {
    controller.setPageCount(pages.length);
    return () => controller.setPageCount(null);
  }, [controller, pages.length]);

  const report = useCallback((index: number, size: BoxSize | null) => {
    setHeights((previous) => withMeasuredHeight(previous, index, size));
  }, []);

  return (
    <div className="app-dynamic-page-view" style={{ height: pagerHeight(heights, current) }}>
      <div className="app-dynamic-page-view-track" style={{ transform: `translateX(${-position * 100}%)` }}>
        {pages.map((page, index) => (
          <div
            key={index}
            className="app-dynamic-page-view-page"
            aria-hidden={index !== current}
            inert={index !== current}
          >
            <SizeReportingWidget onSizeChange={(size) => report(index, size)}>
              <div className="app-dynamic-page-view-centre">{page}</div>
            </SizeReportingWidget>
          </div>
        ))}
      </div>
    </div>
  );
}
