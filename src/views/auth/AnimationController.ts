import { easeOutExpo, linear, type Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Where frames come from: the browser's animation frames and clock by default. */
export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const frameMs = 16;

// Animation frames where the environment has them, else a timer at the same pace (Node).
const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => callback())
      : (setTimeout(callback, frameMs) as unknown as number),
  cancel: (handle) =>
    typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle),
};

interface Run {
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  startedAt: number;
  /** Settles the run's promise: true when it reached its target, false when it was stopped. */
  settle: (finished: boolean) => void;
  /** The next run of a repeat, or none. */
  next: (() => void) | null;
}

/**
 * A value between 0 and 1 that runs to a target over a duration, frame by frame. Listeners hear every
 * new value; status listeners hear when it starts, turns or comes to rest at 0 or 1.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private run: Run | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  get value(): number {
    return this._value;
  }

  /** Stops any run and jumps to `value`. */
  jumpTo(value: number): void {
    this.stop();
    this.setValue(Math.min(1, Math.max(0, value)));
    this.setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : this._status);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs to 1 over the full duration (from `from` when given); true when it got there. */
  forward({ from }: { from?: number } = {}): Promise<boolean> {
    if (from !== undefined) this.jumpTo(from);
    return this.animateTo(1, { durationMs: this.durationMs * (1 - this._value) });
  }

  /** Runs to `target` over `durationMs` along `curve`; true when it got there, false when stopped. */
  animateTo(
    target: number,
    { durationMs, curve = linear }: { durationMs: number; curve?: Curve },
  ): Promise<boolean> {
    this.stop();
    return new Promise((settle) => {
      this.begin({ from: this._value, to: target, durationMs, curve, settle, next: null });
    });
  }

  /** Runs back and forth between 0 and 1 (or 0 to 1 again and again) until stopped. */
  repeat({ reverse }: { reverse: boolean }): void {
    this.stop();
    const leg = (to: number) => {
      const from = reverse ? this._value : 0;
      const span = Math.abs(to - from) || 1;
      this.begin({
        from,
        to,
        durationMs: this.durationMs * span,
        curve: linear,
        settle: () => undefined,
        next: () => leg(reverse ? 1 - to : 1),
      });
    };
    leg(reverse && this._value === 1 ? 0 : 1);
  }

  /** Stops where it is; a pending run answers false. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    run.settle(false);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private begin(run: Omit<Run, 'startedAt'>): void {
    const started: Run = { ...run, startedAt: this.frames.now() };
    this.run = started;
    this.setStatus(run.to >= run.from ? 'forward' : 'reverse');
    if (run.durationMs <= 0 || run.from === run.to) {
      this.finish(started);
      return;
    }
    this.frame = this.frames.request(() => this.tick(started));
  }

  private tick(run: Run): void {
    if (this.run !== run) return;
    const t = Math.min(1, (this.frames.now() - run.startedAt) / run.durationMs);
    this.setValue(run.from + (run.to - run.from) * run.curve(t));
    if (t >= 1) {
      this.finish(run);
      return;
    }
    this.frame = this.frames.request(() => this.tick(run));
  }

  private finish(run: Run): void {
    this.setValue(run.to);
    this.run = null;
    this.frame = null;
    if (run.to === 1) this.setStatus('completed');
    else if (run.to === 0) this.setStatus('dismissed');
    run.settle(true);
    run.next?.();
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The drop and bob pair of the signed-out screens' wave. */
export const waveTimings = {
  dropMs: 1200,
  bobMs: 2400,
  /** The wave going back up. */
  retractMs: 620,
  retractCurve: easeOutExpo,
} as const;
