export interface PointerSample {
  x: number;
  y: number;
  /** Milliseconds on a monotonic clock. */
  time: number;
}

/** How far a pointer travels before its movement counts as a drag. */
export const dragSlop = 18;
/** Only the last stretch of a drag tells its speed at the end. */
const velocityWindowMs = 100;
/** A longer pause between samples means the pointer had stopped before it was lifted. */
const stoppedAfterMs = 40;

/**
 * The horizontal speed (px/s, positive to the right) at the end of `samples`, oldest first; none
 * when the last stretch holds fewer than two samples or no time passed.
 */
export function estimateVelocity(samples: readonly PointerSample[]): number | null {
  if (samples.length < 2) return null;
  const newest = samples[samples.length - 1];
  let oldest = newest;
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i];
    if (newest.time - sample.time > velocityWindowMs) break;
    if (oldest.time - sample.time > stoppedAfterMs) break;
    oldest = sample;
  }
  const elapsed = newest.time - oldest.time;
  if (oldest === newest || elapsed <= 0) return null;
  return ((newest.x - oldest.x) / elapsed) * 1000;
}

/** A drag tells its speed at the end and how far it went along the row (px, positive to the right). */
export type DragEnd = { dragged: false } | { dragged: true; velocity: number | null; distance: number };

/**
 * Follows one pointer from down to up and tells whether it made a horizontal drag and how fast it
 * ended. Movement that passes the slop vertically first is left to vertical scrolling.
 */
export class HorizontalDragTracker {
  private origin: PointerSample | null = null;
  private samples: PointerSample[] = [];
  private state: 'idle' | 'possible' | 'dragging' | 'rejected' = 'idle';

  get isDragging(): boolean {
    return this.state === 'dragging';
  }

  start(sample: PointerSample): void {
    this.origin = sample;
    this.samples = [sample];
    this.state = 'possible';
  }

  move(sample: PointerSample): void {
    if (this.state === 'idle' || this.state === 'rejected' || !this.origin) return;
    this.samples.push(sample);
    if (this.state === 'possible') {
      const dx = Math.abs(sample.x - this.origin.x);
      const dy = Math.abs(sample.y - this.origin.y);
      if (dx > dragSlop && dx >= dy) this.state = 'dragging';
      else if (dy > dragSlop) this.state = 'rejected';
    }
  }

  end(sample: PointerSample): DragEnd {
    this.move(sample);
    const dragging = this.state === 'dragging';
    const samples = this.samples;
    const distance = this.origin ? sample.x - this.origin.x : 0;
    this.cancel();
    return dragging ? { dragged: true, velocity: estimateVelocity(samples), distance } : { dragged: false };
  }

  cancel(): void {
    this.origin = null;
    this.samples = [];
    this.state = 'idle';
  }
}
