export interface BoxSize {
  width: number;
  height: number;
}

/** The laid-out size of an element; none when there is no element. */
export function measureBox(element: Element | null): BoxSize | null {
  if (!element) return null;
  const box = element.getBoundingClientRect();
  return { width: box.width, height: box.height };
}

export function sizeChanged(last: BoxSize | null, next: BoxSize | null): boolean {
  if (last === null || next === null) return last !== next;
  return last.width !== next.width || last.height !== next.height;
}

/** The heights with page `index` measured anew (0 for no size); the same array when nothing changed. */
export function withMeasuredHeight(
  heights: readonly number[],
  index: number,
  size: BoxSize | null,
): readonly number[] {
  const height = size?.height ?? 0;
  if (heights[index] === height) return heights;
  const next = [...heights];
  next[index] = height;
  return next;
}

/** The page a pager position shows: the nearest whole page; none while the position is unknown. */
export function pageAt(position: number | null): number | null {
  return position === null || Number.isNaN(position) ? null : Math.round(position);
}

/** The pager's height: the measured height of the page shown, 0 until it is measured. */
export function pagerHeight(heights: readonly number[], page: number): number {
  return heights[page] ?? 0;
}
