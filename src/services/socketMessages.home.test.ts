import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAppConfig } from '../api/apiTestHarness';
import { AppConfig } from '../config/AppConfig';
import { eventBus } from '../events/EventBus';
import { AppNotifications } from '../model/AppNotifications';
import { ScreenBanner } from '../model/ScreenBanner';
import { FakeSocketTransport, type FakeSocketChannel } from '../platform/fakes/FakeSocketTransport';
import { MainWebSocket } from './MainWebSocket';
import { getIt } from './serviceLocator';

let published: unknown[];
let firstPublished: Promise<unknown>;
let stopRecording: () => void;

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

async function connectedChannel(): Promise<FakeSocketChannel> {
  const transport = new FakeSocketTransport();
  const socket = new MainWebSocket({ transport, deviceId: async () => 'device-1' });
  socket.setToken('access-1');
  await socket.connectMainSocket();
  return transport.lastChannel!;
}

const banner = {
  image: 'https://images.test/banners/refer.png',
  text: 'Refer a friend',
  payload: { page: 'refer' },
};
const banners = { home: [banner], store: [], profile: [banner], community: [], manage: [] };
const notifications = {
  notifications: [{ id: 3101, title: 'Pellivar tonight', created: '2026-01-14T09:00:00Z' }],
  paginator: { current_page: 1, has_more: false },
};

const rows = [
  {
    type: 'banners.updated',
    payload: banners,
    expected: () => ScreenBanner.fromJson(banners),
    wrongPayloads: [[banners], { ...banners, manage: undefined }, { ...banners, home: [banner, 'Refer'] }],
  },
  {
    type: 'notifications.updated',
    payload: notifications,
    expected: () => AppNotifications.fromJson(notifications),
    wrongPayloads: [[notifications], {}, { notifications: [{ id: 3101 }] }],
  },
];

describe('home messages of the live socket', () => {
  it.each(rows)('$type publishes its record, and a wrong payload nothing', async (row) => {
    const channel = await connectedChannel();

    for (const wrong of row.wrongPayloads) channel.receiveMessage(row.type, wrong);
    channel.receiveMessage(row.type, row.payload);
    await firstPublished;

    expect(published).toStrictEqual([row.expected()]);
  });

  it('publishes the banners with the home, store and profile lists', async () => {
    const channel = await connectedChannel();
    channel.receiveMessage('banners.updated', banners);
    const pushed = await firstPublished;
    expect(pushed).toBeInstanceOf(ScreenBanner);
    const { home, store, profile } = pushed as ScreenBanner;
    expect([home.map((b) => b.text), store, profile.map((b) => b.payload)]).toEqual([
      ['Refer a friend'],
      [],
      [{ page: 'refer' }],
    ]);
  });
});
