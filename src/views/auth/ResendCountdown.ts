/** Seconds before a new code may be asked for. */
export const resendCountdownSeconds = 30;

/**
 * The resend countdown: 30 on each start, one less every second down to 0, where the timer stops. A
 * tick that finds the screen gone changes nothing.
 */
export class ResendCountdown {
  private _seconds = resendCountdownSeconds;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly changed: (seconds: number) => void,
    private readonly isMounted: () => boolean,
  ) {}

  get seconds(): number {
    return this._seconds;
  }

  start(): void {
    this.cancel();
    this._seconds = resendCountdownSeconds;
    this.changed(this._seconds);
    this.timer = setInterval(() => {
      if (!this.isMounted()) return;
      if (this._seconds > 0) {
        this._seconds -= 1;
        this.changed(this._seconds);
      } else {
        this.cancel();
      }
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
