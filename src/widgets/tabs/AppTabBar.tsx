import { useEffect, useRef, useState, type ReactNode } from 'react';
import { animate, decelerate } from './animation';
import { dragEndTarget, tabGap, tabScrollOffset, tapTarget } from './tabBarRules';
import type { TabController } from './TabController';
import { useHorizontalDragEnd } from './useHorizontalDragEnd';
import './AppTabBar.css';

/** One tab of an `AppTabBar`. */
export interface TabBarChip<T = unknown> {
  /** Its position in the bar. */
  index: number;
  label: string;
  value: T;
}

/**
 * Draws one tab. The tab calls `onTap` when a tab that is not selected is tapped and `onDragEnd`
 * with the speed (px/s along the row, null when unknown) when a horizontal drag on it ends.
 */
export type TabBarItemBuilder<T> = (
  tab: TabBarChip<T>,
  selectedIndex: number,
  onTap: () => void,
  onDragEnd: (velocity: number | null) => void,
) => ReactNode;

export interface AppTabBarProps<T> {
  items: readonly TabBarChip<T>[];
  itemBuilder: TabBarItemBuilder<T>;
  /** Width of one tab, for scrolling the selected one into view. */
  itemWidth: number;
  height: number;
  controller: TabController;
}

const scrollDurationMs = 300;
/** Room after the tabs, so that the last tab can scroll to the start; a drag there counts too. */
const trailingDragAreaWidth = 2500;

/**
 * A row of tabs that follows the screen's tab controller and scrolls the selected tab into view. The
 * user cannot scroll the row; taps and horizontal drags on the tabs move the selection.
 */
export function AppTabBar<T>({ items, itemBuilder, itemWidth, height, controller }: AppTabBarProps<T>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = useRef(0);
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopScrolling: (() => void) | null = null;
    const unsubscribe = controller.addListener(() => {
      const index = controller.index;
      if (index === selected.current || controller.indexIsChanging) return;
      selected.current = index;
      setSelectedIndex(index);
      const element = row.current;
      if (!element) return;
      stopScrolling?.();
      stopScrolling = animate({
        from: element.scrollLeft,
        to: tabScrollOffset(itemWidth, index),
        durationMs: scrollDurationMs,
        curve: decelerate,
        onFrame: (offset) => {
          element.scrollLeft = offset;
        },
      });
    });
    return () => {
      unsubscribe();
      stopScrolling?.();
    };
  }, [controller, itemWidth]);

  const moveTo = (target: number | null) => {
    if (target !== null) controller.animateTo(target);
  };
  const onTap = () => moveTo(tapTarget(selectedIndex, items.length));
  const onDragEnd = (velocity: number | null) => moveTo(dragEndTarget(velocity, selectedIndex, items.length));
  const trailingDrag = useHorizontalDragEnd(onDragEnd);

  return (
    <div className="app-tab-bar" style={{ height }}>
      <div ref={row} className="app-tab-bar-row" role="tablist" style={{ paddingInlineStart: tabGap }}>
        {items.map((tab) => (
          <div key={tab.index} className="app-tab-bar-item">
            {itemBuilder(tab, selectedIndex, onTap, onDragEnd)}
          </div>
        ))}
        <div
          className="app-tab-bar-drag-area"
          style={{ width: trailingDragAreaWidth }}
          data-testid="tab-bar-drag-area"
          {...trailingDrag}
        />
      </div>
    </div>
  );
}
