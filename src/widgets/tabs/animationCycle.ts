/**
 * The animation a repeating clock of `cycleMs` shows after `elapsedMs`: the cycle is split evenly
 * between the `count` animations and starts again with the first.
 */
export function cycleIndex(elapsedMs: number, cycleMs: number, count: number): number {
  if (count <= 0 || cycleMs <= 0) return 0;
  const clock = (elapsedMs % cycleMs) / cycleMs;
  return Math.floor(clock * count) % count;
}
