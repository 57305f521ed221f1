import type { ReactNode } from 'react';
import { useHorizontalDragEnd } from './useHorizontalDragEnd';

export interface AppTabChipProps {
  /** The tab's own index in the bar. */
  index: number;
  selectedIndex: number;
  /** What `AppTabBar` hands the item builder. */
  onTap: () => void;
  onDragEnd: (velocity: number | null) => void;
  width: number;
  /** The tab's content; usually its label. */
  children: ReactNode;
}

/**
 * The usual drawing of one tab: a rounded box in the card colour, half strength while not selected.
 * A tap on a tab that is not selected, or a horizontal drag on any tab, goes to the bar.
 */
export function AppTabChip({ index, selectedIndex, onTap, onDragEnd, width, children }: AppTabChipProps) {
  const selected = index === selectedIndex;
  const drag = useHorizontalDragEnd(onDragEnd);
  return (
    <div
      className={`app-tab-chip${selected ? ' app-tab-chip--selected' : ''}`}
      style={{ width }}
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      {...drag}
      onClick={() => {
        if (!selected) onTap();
      }}
      onKeyDown={(event) => {
        if (!selected && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
