// Shared set-up of the socket-message tests: a test configuration, a quiet developer log, a recorder of
// what the app publishes on the bus, and a main socket connected over a fake transport.
import { afterEach, beforeEach, vi } from 'vitest';
import { TestAppConfig } from '../api/apiTesting';
import { AppConfig } from '../config/AppConfig';
import { eventBus } from '../events/EventBus';
import { FakeSocketTransport, type FakeSocketChannel } from '../platform/fakes/FakeSocketTransport';
import { MainWebSocket } from './MainWebSocket';
import { getIt } from './serviceLocator';

export interface SocketMessageTests {
  /** Everything published on the bus in the running test. */
  readonly published: unknown[];
  /** Settles with the first object published in the running test. */
  readonly firstPublished: Promise<unknown>;
  /** A signed-in main socket over a fake transport; returns its channel. */
  connectedChannel(): Promise<FakeSocketChannel>;
}

export function setUpSocketMessageTests(): SocketMessageTests {
  let published: unknown[] = [];
  let firstPublished: Promise<unknown> = Promise.resolve();
  let stopRecording = () => {};

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    getIt.registerSingleton(AppConfig, new TestAppConfig());
    published = [];
    let resolveFirst: (object: unknown) => void = () => {};
    firstPublished = new Promise((resolve) => (resolveFirst = resolve));
    const subscription = eventBus.on().subscribe((object) => {
      published.push(object);
      resolveFirst(object);
    });
    stopRecording = () => subscription.unsubscribe();
  });
  afterEach(() => {
    stopRecording();
    vi.restoreAllMocks();
    getIt.reset();
  });

  return {
    get published() {
      return published;
    },
    get firstPublished() {
      return firstPublished;
    },
    async connectedChannel() {
      const transport = new FakeSocketTransport();
      const socket = new MainWebSocket({ transport, deviceId: async () => 'device-1' });
      socket.setToken('access-1');
      await socket.connectMainSocket();
      return transport.lastChannel!;
    },
  };
}
