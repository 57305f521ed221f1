/**
 * The largest preset size at which the text fits, or the smallest preset when none does.
 * `fits` is asked from the largest size down.
 */
export function fitFontSize(presets: readonly number[], fits: (size: number) => boolean): number {
  if (presets.length === 0) throw new Error('fitFontSize needs at least one preset size');
  const descending = [...presets].sort((a, b) => b - a);
  return descending.find(fits) ?? descending[descending.length - 1];
}
