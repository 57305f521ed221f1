import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ServiceLocator } from '../services/serviceLocator';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import { FakeEnvAsset } from '../platform/fakes/FakeEnvAsset';
import { FakeLocalNotifications } from '../platform/fakes/FakeLocalNotifications';
import { resetPlatform } from '../platform/platform';
import { getIt } from '../services/serviceLocator';
import { AppConfig } from '../config/AppConfig';
import { EnvironmentAsset } from '../config/EnvironmentAsset';
import { AppServiceState, GlobalStore } from '../stores/GlobalStore';
import type { DioClient } from '../api/DioClient';
import type { MainWebSocket } from '../services/MainWebSocket';
import type { ThemeStore } from '../stores/ThemeStore';
import type { UtilStore } from '../stores/UtilStore';
import { highImportanceChannel, main, setupFirebaseNotification, type StartupDeps } from './startup';

const server = setupServer();
// A request without a handler is an error, so a test cannot quietly reach a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The mock handlers, the platform and the app-wide locator outlive a single test; singletons left
// behind would leak into the next one.
afterEach(() => {
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
});
afterAll(() => server.close());

interface StartAnswers {
  strings: Promise<unknown>;
  version: Promise<unknown>;
}

/**
 * Start-up deps whose long-lived objects only write what is done to them into `log`; the strings and
 * version requests answer with `answers` (at once by default).
 */
function recordingStartup(
  log: string[],
  platform = installFakePlatform(),
  answers: StartAnswers = { strings: Promise.resolve(null), version: Promise.resolve(null) },
) {
  const remote = platform.remoteConfig;
  // Taken and bound before load is replaced below; calling platform.envAsset.load from the
  // replacement would call itself without end.
  const originalLoad = platform.envAsset.load.bind(platform.envAsset);
  platform.envAsset.load = async () => {
    // Logged before the real load runs, so this line shows that loading was asked for, not that it
    // succeeded.
    log.push('env loaded');
    return originalLoad();
  };
  // push returns the new length; void drops it so that the promise resolves to nothing.
  remote.setDefaults = async (defaults) =>
    void log.push(`remote defaults ${Object.keys(defaults).join(',')}`);
  remote.fetchAndActivate = async () => (log.push('remote fetch'), false);
  remote.setSettings = async (settings) =>
    void log.push(`remote settings ${settings.minimumFetchIntervalMillis}`);
  platform.statusBar.setIconBrightness = async (icons) => void log.push(`status bar ${icons}`);
  platform.crashReporting.start = async () => void log.push('crash reporter started');
  platform.pushMessaging.setForegroundPresentationOptions = async () => void log.push('push presentation');

  const deps: StartupDeps = {
    locator: new ServiceLocator(),
    platform,
    initializeFirebase: async () => void log.push('firebase'),
    buildRoot: () => (log.push('root built'), createElement('div')),
    create: {
      dioClient: () =>
        ({
          fetchAndUpdateBaseUrl: () => log.push('base url'),
          addSentry: () => log.push('crash reporting on http'),
          dio: {},
        }) as unknown as DioClient,
      mainWebSocket: () => (log.push('socket'), {}) as MainWebSocket,
      themeStore: () =>
        ({
          getThemeMode: async () => (log.push('theme read'), 'dark'),
          themeMode: 'system',
        }) as unknown as ThemeStore,
      utilStore: () =>
        ({
          // Logs at the moment of the call and hands back the pending answer, so sending and
          // applying show up as separate steps.
          requestLocalization: () => (log.push('strings requested'), answers.strings),
          getLocalization: async (remote: Promise<unknown>) => {
            // Waiting for the passed request before logging is what lets a test hold start-up here
            // by delaying the answer.
            await remote;
            log.push('strings');
            return true;
          },
        }) as unknown as UtilStore,
      globalStore: () =>
        ({
          // A setter, because start-up assigns this property instead of calling a method; the
          // assignment itself is the step to record.
          set appEnvironment(value: string) {
            log.push(`environment ${value}`);
          },
          requestAppVersion: () => (log.push('version requested'), answers.version),
          checkAppVersionAndSetUser: async (version: Promise<unknown>) => {
            await version;
            log.push('version and user');
          },
          getAppLaunchCount: async () => void log.push('launch count'),
        }) as unknown as GlobalStore,
    },
  };
  return deps;
}

/**
 * Passes when the steps first occur in the given order, with other lines allowed between them. A
 * missing step has position -1, which the filter removes from the expected list: [3, -1, 5] is
 * compared with [3, 5] and fails.
 */
function expectInOrder(log: string[], steps: string[]) {
  const positions = steps.map((step) => log.indexOf(step));
  expect(positions, `${steps.join(' < ')} in ${log.join(' | ')}`).toEqual(
    [...positions].sort((a, b) => a - b).filter((position) => position >= 0),
  );
}

describe('start-up', () => {
  it('runs in order and shows the root only once the reporter has started', async () => {
    const log: string[] = [];
    const deps = recordingStartup(log);
    let shown = false;
    await main(deps, () => {
      shown = true;
      log.push('shown');
    });
    expect(shown).toBe(true);
    expectInOrder(log, [
      'remote defaults prod_base_url,prod_ws_url',
      'socket',
      'theme read',
      'environment prod',
    ]);
    // 43,200,000 milliseconds are twelve hours.
    expect(log).toContain('remote settings 43200000');
    // The strings request goes out before the status bar is awaited, but its answer is applied
    // only afterwards.
    expectInOrder(log, ['environment prod', 'base url', 'strings requested', 'status bar dark', 'strings']);
    expectInOrder(log, ['base url', 'version requested', 'status bar dark', 'strings', 'version and user']);
    expectInOrder(log, ['version and user', 'launch count', 'crash reporting on http', 'root built']);
    // An exact tail, stricter than an order check: nothing may be logged between building the
    // root, starting the reporter and showing the root.
    expect(log.slice(-3)).toEqual(['root built', 'crash reporter started', 'shown']);
    expect(deps.locator.isRegistered(AppConfig)).toBe(true);
    // Shows that the entries loaded from the environment asset reach the locator.
    expect(deps.locator.get(EnvironmentAsset).staticMapKey).toBe('test-static-map-key');
  });

  it('sends the strings and version requests together and applies their answers in start-up order', async () => {
    const log: string[] = [];
    // The promise's executor runs at once, so answerStrings is set before it is used, which the
    // exclamation mark tells the compiler.
    let answerStrings!: () => void;
    const strings = new Promise<null>((resolve) => (answerStrings = () => resolve(null)));
    const deps = recordingStartup(log, installFakePlatform(), { strings, version: Promise.resolve(null) });
    const started = main(deps, () => log.push('shown'));
    // main is not awaited yet and passes several awaits before it sends the requests, so the log
    // is polled.
    await expect.poll(() => log).toContain('version requested');
    // The version answer is in, the strings answer not yet: nothing after the strings is applied.
    expect(log).toContain('strings requested');
    // The version answer has already resolved, so only the wait for the strings can be holding
    // this step back.
    expect(log).not.toContain('version and user');
    answerStrings();
    await started;
    expectInOrder(log, ['strings', 'version and user', 'root built', 'shown']);
  });

  it.each([
    ['missing', new Error('The environment asset /.env is missing')],
    ['empty', {}],
  ])('stops before anything is shown when the environment asset is %s', async (_case, entries) => {
    const log: string[] = [];
    const platform = installFakePlatform();
    // Must come before recordingStartup, which wraps the load of whichever asset the platform
    // holds at that time.
    platform.envAsset = new FakeEnvAsset(entries);
    const deps = recordingStartup(log, platform);
    let shown = false;
    // Both cases must reject main itself; the environment is needed before the stores are created,
    // so neither strings nor the reporter are reached.
    await expect(main(deps, () => (shown = true))).rejects.toThrow();
    expect(shown).toBe(false);
    expect(log).not.toContain('strings');
    expect(log).not.toContain('crash reporter started');
  });

  it('still shows the first screen, in the no-connection state, when the backend is unreachable', async () => {
    // Every request fails as a network error, whatever its address.
    server.use(http.all('*', () => HttpResponse.error()));
    installFakePlatform();
    const { platform } = await import('../platform/platform');
    let shown = false;
    // No create is given, so the default factories build the real client, socket and stores,
    // registered in the app-wide locator.
    await main(
      { locator: getIt, platform, initializeFirebase: async () => {}, buildRoot: () => createElement('div') },
      () => (shown = true),
    );
    expect(shown).toBe(true);
    // A failed connection ends up as state in the store, not as a rejection of main, so the root
    // is still handed over.
    expect(getIt.get(GlobalStore).appServiceState).toBe(AppServiceState.noConnection);
  });
});

describe('setupFirebaseNotification', () => {
  it('creates the high-importance channel where channels exist', async () => {
    const platform = installFakePlatform();
    await setupFirebaseNotification(platform);
    // The whole list is compared, so a second call with the same options would fail too.
    expect(platform.pushMessaging.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(platform.localNotifications.initializedWith).toEqual(['@mipmap/ic_stat_notification_icon']);
    expect(platform.localNotifications.channels).toEqual([highImportanceChannel]);
    expect(highImportanceChannel.importance).toBe(5);
  });

  it('creates no channel without the Android implementation', async () => {
    const platform = installFakePlatform();
    // With false the fake reports no support for channels, so the setup skips creating one.
    platform.localNotifications = new FakeLocalNotifications(false);
    await setupFirebaseNotification(platform);
    expect(platform.localNotifications.channels).toEqual([]);
  });
});
