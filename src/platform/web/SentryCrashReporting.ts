import type { CrashLevel, CrashReporting, CrashReportingOptions } from '../CrashReporting';
import { scrubSecrets } from '../secretScrubber';
import { devLog } from '../../utils/devLog';

type Scrub = <T>(value: T) => T;

export interface SentryInitOptions extends CrashReportingOptions {
  dsn: string;
  beforeSend: Scrub;
  beforeSendTransaction: Scrub;
  beforeBreadcrumb: Scrub;
}

/** The calls this port makes on the Sentry SDK. */
export interface SentrySdk {
  init(options: SentryInitOptions): void;
  captureMessage(message: string, level: CrashLevel): void;
  captureException(error: unknown): void;
}

async function loadSentrySdk(): Promise<SentrySdk> {
  const [Sentry, SentryReact] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
  return {
    // The Capacitor SDK starts the native SDK on the phone and the React SDK beside it.
    init: (options) => Sentry.init(options, SentryReact.init),
    captureMessage: (message, level) => void Sentry.captureMessage(message, level),
    captureException: (error) => void Sentry.captureException(error),
  };
}

/**
 * Crash reporting on Sentry. Without a DSN nothing is loaded and every call is a no-op. The SDK is
 * loaded by `start`; what is captured before it has started is dropped. Events, transactions and
 * breadcrumbs are scrubbed of secrets before they are kept or sent (breadcrumbs also reach the native
 * SDK's own crash reports, so they are scrubbed as they are recorded).
 */
export class SentryCrashReporting implements CrashReporting {
  private sdk: SentrySdk | null = null;
  private starting = false;

  constructor(
    private readonly dsn: string | null,
    private readonly loadSdk: () => Promise<SentrySdk> = loadSentrySdk,
  ) {}

  async start(options: CrashReportingOptions): Promise<void> {
    if (!this.dsn || this.starting) return;
    this.starting = true;
    try {
      const sdk = await this.loadSdk();
      sdk.init({
        dsn: this.dsn,
        environment: options.environment,
        tracesSampleRate: options.tracesSampleRate,
        beforeSend: scrubSecrets,
        beforeSendTransaction: scrubSecrets,
        beforeBreadcrumb: scrubSecrets,
      });
      this.sdk = sdk;
    } catch (error) {
      devLog(`Crash reporting did not start: ${String(error)}`);
    }
  }

  captureMessage(message: string, level: CrashLevel = 'info'): void {
    this.sdk?.captureMessage(message, level);
  }

  captureException(error: unknown): void {
    this.sdk?.captureException(error);
  }
}
