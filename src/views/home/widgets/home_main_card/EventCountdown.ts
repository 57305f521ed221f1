import { countdownText } from './countdownText';

/** Milliseconds on a steady clock (the frame clock in the app). */
export type SteadyClock = () => number;

/**
 * The current event's countdown: armed with a number of seconds, it counts down to zero and stops
 * there. Re-armed while it runs, it keeps the lower of what it has left and the new value, so the
 * time shown stays continuous when a reloaded overview reports a little more; re-armed after it has
 * stopped, it starts again from the new value. The text it shows (whole seconds, rounded up) is kept
 * so that readers redraw only when it changes.
 */
export class EventCountdown {
  private seconds = 0;
  private since = 0;
  private running = false;
  private shown = countdownText(0);
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: SteadyClock = () => performance.now()) {}

  /** The text for the time left as of the last tick, arming or finish. */
  get text(): string {
    return this.shown;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Seconds left (fractional), never below zero. */
  remainingSeconds(): number {
    if (!this.running) return this.seconds;
    return Math.max(0, this.seconds - (this.clock() - this.since) / 1000);
  }

  arm(startSeconds: number): void {
    const left = this.remainingSeconds();
    this.seconds = this.running && left > 0 ? Math.min(left, startSeconds) : Math.max(0, startSeconds);
    this.since = this.clock();
    this.running = this.seconds > 0;
    this.refresh();
  }

  /** Stops the countdown where it stands. */
  finish(): void {
    this.seconds = this.remainingSeconds();
    this.running = false;
    this.refresh();
  }

  /** Recomputes the text from the clock; called once per frame. Reaching zero stops the countdown. */
  tick(): void {
    if (this.running && this.remainingSeconds() === 0) {
      this.seconds = 0;
      this.running = false;
    }
    this.refresh();
  }

  /** Calls `listener` whenever the text changes; the returned function stops that. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private refresh(): void {
    const next = countdownText(Math.ceil(this.remainingSeconds()));
    if (next === this.shown) return;
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}
