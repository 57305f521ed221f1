export type CrashLevel = 'info' | 'warning' | 'error';

/**
 * Crash and error reports. Messages captured before `start` are dropped, and everything is a no-op
 * when the build configures no DSN.
 */
export interface CrashReporting {
  start(options: { environment: string; tracesSampleRate: number }): Promise<void>;
  captureMessage(message: string, level?: CrashLevel): void;
  captureException(error: unknown): void;
}
