// Shared set-up of the HTTP-layer tests: a test configuration in the service locator, one DioClient
// on fakes, a backend that records requests, and a recorder of what the app publishes on the bus.
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { AppBrand, AppConfig } from '../config/AppConfig';
import { eventBus } from '../events/EventBus';
import { FakeCrashReporting } from '../platform/fakes/FakeCrashReporting';
import { FakeRemoteConfig } from '../platform/fakes/FakeRemoteConfig';
import { FakeSecureStorage } from '../platform/fakes/FakeSecureStorage';
import { getIt } from '../services/serviceLocator';
import { DioClient } from './DioClient';

export const testBaseUrl = 'http://api.test/';

export class TestAppConfig extends AppConfig {
  readonly baseUrl = testBaseUrl;
  readonly webSocketUrl = 'ws://api.test/';
  readonly brand = AppBrand.tarnwick;
  readonly helpUrl = 'http://help.test';
  readonly appName = 'Tarnwick';
}

/** Secure storage that also records the order of its writes. */
export class RecordingSecureStorage extends FakeSecureStorage {
  readonly writes: string[] = [];
  failWrites = false;

  override async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore unavailable');
    this.writes.push(key);
    await super.write(key, value);
  }
}

export interface ApiTestContext {
  dioClient: DioClient;
  secureStorage: RecordingSecureStorage;
  remoteConfig: FakeRemoteConfig;
  crashReporting: FakeCrashReporting;
}

/** Registers a fresh test configuration and DioClient; undo with `getIt.reset()`. */
export function registerTestDioClient(): ApiTestContext {
  getIt.reset();
  getIt.registerSingleton(AppConfig, new TestAppConfig());
  const secureStorage = new RecordingSecureStorage();
  const remoteConfig = new FakeRemoteConfig();
  const crashReporting = new FakeCrashReporting();
  const dioClient = getIt.registerSingleton(
    DioClient,
    new DioClient({ secureStorage, remoteConfig, crashReporting }),
  );
  return { dioClient, secureStorage, remoteConfig, crashReporting };
}

/** Lets the bus deliver what has been published so far. */
export const settleBus = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Everything published on the app's bus from now until `stop`. */
export function recordBus(): { published: unknown[]; stop(): void } {
  const published: unknown[] = [];
  const subscription = eventBus.on().subscribe((object) => published.push(object));
  return { published, stop: () => subscription.unsubscribe() };
}

/** Stands for a request or reply without any body. */
export const noBody = Symbol('no body');

export interface SeenRequest {
  method: string;
  url: string;
  /** The JSON body as sent, or `noBody`. */
  body: unknown;
}

/** Answers every request with `status` and `reply` (`noBody` for none) and records what was sent. */
export function answerEveryRequest(server: SetupServer, status: number, reply: unknown): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    mock.all('*', async ({ request }) => {
      const text = await request.text();
      seen.push({
        method: request.method,
        url: request.url,
        body: text === '' ? noBody : (JSON.parse(text) as unknown),
      });
      return reply === noBody
        ? new HttpResponse(null, { status })
        : HttpResponse.json(reply as JsonBodyType, { status });
    }),
  );
  return seen;
}
