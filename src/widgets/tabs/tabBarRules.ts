/** Drag-end speeds (px/s along the row) up to this size either way leave the selection alone. */
export const dragVelocityThreshold = 40;

/** Space before each tab and at the start of the row. */
export const tabGap = 10;

function inRange(index: number, tabCount: number): number | null {
  return index >= 0 && index < tabCount ? index : null;
}

/**
 * The tab a horizontal drag ending at `velocity` selects: dragging towards the end of the row goes
 * back a tab, towards its start on to the next one; none when too slow or past either end.
 */
export function dragEndTarget(
  velocity: number | null,
  selectedIndex: number,
  tabCount: number,
): number | null {
  if (velocity === null || Math.abs(velocity) <= dragVelocityThreshold) return null;
  return inRange(velocity > 0 ? selectedIndex - 1 : selectedIndex + 1, tabCount);
}

/** A tap on a tab that is not selected moves on to the next tab, when there is one. */
export function tapTarget(selectedIndex: number, tabCount: number): number | null {
  return inRange(selectedIndex + 1, tabCount);
}

/** The row's scroll offset that brings tab `index` into view. */
export function tabScrollOffset(itemWidth: number, index: number): number {
  return itemWidth * index + tabGap * index + 1;
}
