import type { CrashLevel, CrashReporting, CrashReportingOptions } from '../CrashReporting';

export interface CapturedMessage {
  message: string;
  level: CrashLevel;
}

/**
 * Records crash reports. Like the real reporter it keeps nothing captured before `start`: those go to
 * `dropped` instead. It starts out started, so code that only reports need not start it; pass
 * `{ started: false }` to check start-up order.
 */
export class FakeCrashReporting implements CrashReporting {
  readonly messages: CapturedMessage[] = [];
  readonly exceptions: unknown[] = [];
  readonly dropped: Array<CapturedMessage | { exception: unknown }> = [];
  startOptions: CrashReportingOptions | null = null;
  private started: boolean;

  constructor({ started = true }: { started?: boolean } = {}) {
    this.started = started;
  }

  async start(options: CrashReportingOptions): Promise<void> {
    this.startOptions = options;
    this.started = true;
  }

  captureMessage(message: string, level: CrashLevel = 'info'): void {
    (this.started ? this.messages : this.dropped).push({ message, level });
  }

  captureException(error: unknown): void {
    if (this.started) this.exceptions.push(error);
    else this.dropped.push({ exception: error });
  }
}
