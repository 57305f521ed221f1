/** How far a pointer moves before the press counts as a vertical drag. */
export const dragSlopPx = 18;

/** An upward fling is a drag that ends faster than this (pixels per second, negative is up). */
export const upwardFlingVelocity = -240;

/** Only the last stretch of a drag decides how fast it ended. */
const velocityWindowMs = 100;

interface Sample {
  time: number;
  y: number;
}

/** Follows a drag's vertical positions and tells the speed at which it ended. */
export class VerticalVelocityTracker {
  private samples: Sample[] = [];

  add(time: number, y: number): void {
    this.samples.push({ time, y });
    const oldest = time - velocityWindowMs;
    while (this.samples.length > 2 && this.samples[0].time < oldest) this.samples.shift();
  }

  /** Pixels per second over the last stretch of the drag; 0 with less than two positions. */
  velocity(): number {
    if (this.samples.length < 2) return 0;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const elapsed = last.time - first.time;
    return elapsed > 0 ? ((last.y - first.y) / elapsed) * 1000 : 0;
  }
}

export const isUpwardFling = (velocity: number): boolean => velocity < upwardFlingVelocity;
