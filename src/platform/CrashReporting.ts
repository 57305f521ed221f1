export type CrashLevel = 'info' | 'warning' | 'error';

export interface CrashReportingOptions {
  environment: string;
  tracesSampleRate: number;
}

/**
 * Crash and error reports. Messages captured before `start` are dropped, and everything is a no-op
 * when the build configures no DSN. Secrets are masked before anything leaves the app.
 */
export interface CrashReporting {
  /** Never rejects: a reporter that cannot start stays off (the failure goes to the developer log). */
  start(options: CrashReportingOptions): Promise<void>;
  /** Level "info" when none is given. */
  captureMessage(message: string, level?: CrashLevel): void;
  captureException(error: unknown): void;
}
