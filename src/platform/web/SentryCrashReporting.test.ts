/*
 * Exercises crash reporting against a recording SDK, so no real Sentry code is loaded. A report
 * gets through only once start has loaded the SDK and initialised it. The tests check what is
 * dropped before that point, what arrives after it, and what happens when there is no DSN or the
 * load fails.
 */
import { describe, expect, it } from 'vitest';
import { SentryCrashReporting, type SentryInitOptions, type SentrySdk } from './SentryCrashReporting';

const options = { environment: 'production', tracesSampleRate: 0.5 };

function recordingSdk() {
  const inits: SentryInitOptions[] = [];
  const captured: unknown[] = [];
  const sdk: SentrySdk = {
    init: (given) => void inits.push(given),
    captureMessage: (message, level) => void captured.push([message, level]),
    captureException: (error) => void captured.push(['exception', error]),
  };
  let loads = 0;
  const load = async () => {
    loads += 1;
    return sdk;
  };
  // The count is returned as a function because a plain number would be copied while still 0.
  return { inits, captured, load, loads: () => loads };
}

describe('SentryCrashReporting', () => {
  it('is a quiet no-op without a DSN and loads no SDK', async () => {
    const sentry = recordingSdk();
    const reporting = new SentryCrashReporting(null, sentry.load);
    reporting.captureMessage('before');
    await reporting.start(options);
    reporting.captureMessage('after', 'error');
    reporting.captureException(new Error('x'));
    expect(sentry.loads()).toBe(0);
    expect(sentry.captured).toEqual([]);
  });

  it('drops what is captured before start, then reports with level info by default', async () => {
    const sentry = recordingSdk();
    const reporting = new SentryCrashReporting('https://k@sentry.example.test/1', sentry.load);
    reporting.captureMessage('Localization error: offline', 'error');
    const starting = reporting.start(options);
    // start is still pending here: the SDK is stored only after it has loaded and init has
    // returned, so this message finds none and is dropped, not queued.
    reporting.captureMessage('while loading the SDK');
    await starting;
    // A second start returns at once, since the flag set by the first is never cleared; the load
    // count below stays 1.
    await reporting.start(options);
    const failure = new Error('share failed');
    reporting.captureMessage('socket connection error closed : wss://x/');
    reporting.captureMessage('Localization error: 500', 'warning');
    reporting.captureException(failure);
    expect(sentry.loads()).toBe(1);
    expect(sentry.captured).toEqual([
      ['socket connection error closed : wss://x/', 'info'],
      ['Localization error: 500', 'warning'],
      ['exception', failure],
    ]);
  });

  it('starts with the options given and scrubs events, transactions and breadcrumbs', async () => {
    const sentry = recordingSdk();
    await new SentryCrashReporting('https://k@sentry.example.test/1', sentry.load).start(options);
    const [init] = sentry.inits;
    expect(init).toMatchObject({
      dsn: 'https://k@sentry.example.test/1',
      environment: 'production',
      tracesSampleRate: 0.5,
    });
    const withSecret = { request: { headers: { Bearer: 'acc-1' } }, data: { url: '/x?token=t' } };
    // Each hook is run separately, since leaving the scrubber off one would let that kind of data
    // through.
    for (const scrub of [init.beforeSend, init.beforeSendTransaction, init.beforeBreadcrumb]) {
      expect(JSON.stringify(scrub(withSecret))).not.toMatch(/acc-1|token=t/);
    }
  });

  it('stays off when the SDK cannot be loaded', async () => {
    const reporting = new SentryCrashReporting('https://k@sentry.example.test/1', () =>
      Promise.reject(new Error('chunk failed to load')),
    );
    // The failed load is caught inside start, so the caller sees a normal finish and later
    // captures find no SDK.
    await expect(reporting.start(options)).resolves.toBeUndefined();
    expect(() => reporting.captureMessage('after')).not.toThrow();
  });
});
