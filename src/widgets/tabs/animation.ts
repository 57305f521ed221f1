/**
 * Easing curves map progress from 0 to 1 onto eased progress, and `animate` uses one to move a
 * value between two numbers, frame by frame.
 */
export type Curve = (t: number) => number;

/** Fast start, gentle stop. */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

/**
 * Both halves meet at 0.5, where each gives 0.5.
 */
export const easeInOut: Curve = (t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

export interface Tween {
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  onFrame: (value: number) => void;
  onDone?: () => void;
}

/** Runs a tween on animation frames; the returned function stops it where it is. */
export function animate({ from, to, durationMs, curve, onFrame, onDone }: Tween): () => void {
  const start = performance.now();
  let frame = 0;
  let stopped = false;
  const step = () => {
    // Cancelling cannot undo a frame already running: if `onFrame` stops the tween, another frame
    // may still be requested, and this check ends it.
    if (stopped) return;
    // A duration of zero or less jumps to the end on the first frame.
    const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
    onFrame(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
export const easeIn: Curve = (t) => t * t * t;
