import type { KeyboardEvent, ReactNode } from 'react';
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
/**
 * What makes an element a tab of `AppTabBar`: its role and state, a tap or Enter/Space on it while not
 * selected, and a horizontal drag, which goes to the bar.
 */
export function useTabChipBehaviour(
  selected: boolean,
  onTap: () => void,
  onDragEnd: AppTabChipProps['onDragEnd'],
) {
  const drag = useHorizontalDragEnd(onDragEnd);
  return {
    role: 'tab',
    'aria-selected': selected,
    tabIndex: 0,
    ...drag,
    onClick: () => {
      if (!selected) onTap();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (!selected && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        onTap();
      }
    },
  } as const;
}

export function AppTabChip({ index, selectedIndex, onTap, onDragEnd, width, children }: AppTabChipProps) {
  const selected = index === selectedIndex;
  const behaviour = useTabChipBehaviour(selected, onTap, onDragEnd);
  return (
    <div
      className={`app-tab-chip${selected ? ' app-tab-chip--selected' : ''}`}
      style={{ width }}
      {...behaviour}
    >
      {children}
    </div>
  );
}
