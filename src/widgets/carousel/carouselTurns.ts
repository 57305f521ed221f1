/** How a swipe ends: the page to settle on, given where the pages stood and how fast they moved. */
export interface SwipeEnd {
  /** Position in pages when the pointer was lifted (fractional). */
  position: number;
  /** Speed in pages per second, positive towards later pages; null when unknown. */
  velocity: number | null;
  pageCount: number;
  wrap: boolean;
}

/** A flick faster than this (pages per second) turns the page whatever the distance. */
const flingPagesPerSecond = 1.2;

/**
 * The track position a swipe settles on. With wrap-around the track holds a copy of the first page
 * after the last, so position `pageCount` shows page 0.
 */
export function settlePosition({ position, velocity, pageCount, wrap }: SwipeEnd): number {
  const last = wrap ? pageCount : pageCount - 1;
  let target: number;
  if (velocity !== null && Math.abs(velocity) > flingPagesPerSecond) {
    target = velocity > 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
  } else {
    target = Math.round(position);
  }
  return Math.min(Math.max(target, 0), Math.max(last, 0));
}

/** The page a track position shows. */
export function pageOfPosition(position: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  const rounded = Math.round(position);
  return ((rounded % pageCount) + pageCount) % pageCount;
}

/** Pages into groups of `size` in order; the last group holds the rest. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let index = 0; index < items.length; index += size) pages.push(items.slice(index, index + size));
  return pages;
}
