/** A charge level in percent held to 0..100; anything that is no number counts as 0. */
export function clampedLevel(level: number): number {
  if (!Number.isFinite(level)) return 0;
  return Math.min(Math.max(level, 0), 100);
}

/** The x of each 1-wide stripe: the first at half the spacing, then one every spacing inside the width. */
export function stripePositions(width: number, spacing: number): number[] {
  if (spacing <= 0 || width <= 0) return [];
  const positions: number[] = [];
  for (let x = spacing / 2; x < width; x += spacing) positions.push(x);
  return positions;
}
