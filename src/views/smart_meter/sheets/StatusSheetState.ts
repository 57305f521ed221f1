import { action, makeObservable, observable } from 'mobx';

export type StatusSheetPhase = 'idle' | 'working' | 'success' | 'error';

/** What one attempt came to; null when it stopped because the sheet was closed. */
export type AttemptOutcome = { succeeded: true } | { succeeded: false; message: string } | null;

export interface SheetClock {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: SheetClock = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The wait texts move on every ten seconds while the backend works. */
export const waitTextPeriodMs = 10_000;

/**
 * The state machine the meter status sheets share: idle, working with rotating wait texts, then
 * success or error. Closing the sheet stops the rotation and drops whatever an attempt still answers.
 */
export class StatusSheetState {
  phase: StatusSheetPhase = 'idle';
  waitIndex = 0;
  errorMessage: string | null = null;
  private rotation: unknown = null;
  private shown = true;

  constructor(
    private readonly waitTextCount: number,
    private readonly clock: SheetClock = systemClock,
  ) {
    makeObservable<StatusSheetState, 'settle' | 'tick'>(this, {
      phase: observable,
      waitIndex: observable,
      errorMessage: observable,
      start: action,
      settle: action,
      tick: action,
    });
  }

  isShown = (): boolean => this.shown;

  /** Runs one attempt; `failureText` is the message when it throws. */
  async attempt(work: (isShown: () => boolean) => Promise<AttemptOutcome>, failureText: () => string) {
    this.start();
    let outcome: AttemptOutcome;
    try {
      outcome = await work(this.isShown);
    } catch {
      outcome = { succeeded: false, message: failureText() };
    }
    if (!this.shown || outcome === null) return;
    this.settle(outcome);
  }

  /** The sheet went: no more ticks, no more changes. */
  close(): void {
    this.shown = false;
    this.stopRotation();
  }

  start(): void {
    this.phase = 'working';
    this.waitIndex = 0;
    this.errorMessage = null;
    this.stopRotation();
    this.rotation = this.clock.setInterval(() => this.tick(), waitTextPeriodMs);
  }

  private settle(outcome: Exclude<AttemptOutcome, null>): void {
    this.stopRotation();
    if (outcome.succeeded) {
      this.phase = 'success';
    } else {
      this.phase = 'error';
      this.errorMessage = outcome.message;
    }
  }

  private tick(): void {
    if (!this.shown || this.phase !== 'working') return;
    this.waitIndex = (this.waitIndex + 1) % this.waitTextCount;
  }

  private stopRotation(): void {
    if (this.rotation === null) return;
    this.clock.clearInterval(this.rotation);
    this.rotation = null;
  }
}
