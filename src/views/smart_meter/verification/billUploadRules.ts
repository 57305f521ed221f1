/** The upload's share sent, 0 to 1; a report without a known total leaves it where it was. */
export function nextUploadProgress(current: number, sent: number, total: number): number {
  if (total <= 0) return current;
  return Math.min(1, Math.max(0, sent / total));
}

/** "42%": the share as a whole percentage, never past 100. */
export function uploadPercentText(progress: number): string {
  return `${Math.round(Math.min(100, Math.max(0, progress * 100)))}%`;
}

/** The gallery pick: one image, compressed. */
export const billPickOptions = Object.freeze({ limit: 1, quality: 30 });
