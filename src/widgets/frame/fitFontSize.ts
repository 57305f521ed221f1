/**
 * The largest preset size at which the text fits, or the smallest preset when none does.
 * `fits` is asked from the largest size down.
 */
export function fitFontSize(presets: readonly number[], fits: (size: number) => boolean): number {
  if (presets.length === 0) throw new Error('fitFontSize needs at least one preset size');
  const descending = [...presets].sort((a, b) => b - a);
  return descending.find(fits) ?? descending[descending.length - 1];
}

/** A design size in px as the rem length that follows the user's font size (16 px to the rem). */
export function remFromPx(px: number): string {
  return `${px / 16}rem`;
}
