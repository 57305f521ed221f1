/*
 * Sends banner and notification messages through a connected fake channel and checks the records
 * that arrive on the event bus. Each table row pairs one good payload with wrong ones that must
 * publish nothing. A further test reads single fields of the banner record, so it doesn't depend
 * on comparing two results of the same reader.
 */
import { describe, expect, it } from 'vitest';
import { AppNotifications } from '../model/AppNotifications';
import { ScreenBanner } from '../model/ScreenBanner';
import { setUpSocketMessageTests } from './socketMessagesTesting';

const live = setUpSocketMessageTests();

const banner = {
  image: 'https://images.test/banners/refer.png',
  text: 'Refer a friend',
  payload: { page: 'refer' },
};
/**
 * Lists may be empty, but the table's second wrong payload shows that leaving manage undefined is
 * refused.
 */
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
    // An empty object is refused, and so is a notification that has only an id.
    expected: () => AppNotifications.fromJson(notifications),
    wrongPayloads: [[notifications], {}, { notifications: [{ id: 3101 }] }],
  },
];

describe('home messages of the live socket', () => {
  it.each(rows)('$type publishes its record, and a wrong payload nothing', async (row) => {
    const channel = await live.connectedChannel();

    // Sent before the good payload, so anything they published would show up as an extra record in
    // the final comparison.
    for (const wrong of row.wrongPayloads) channel.receiveMessage(row.type, wrong);
    channel.receiveMessage(row.type, row.payload);
    await live.firstPublished;

    expect(live.published).toStrictEqual([row.expected()]);
  });

  it('publishes the banners with the home, store and profile lists', async () => {
    const channel = await live.connectedChannel();
    channel.receiveMessage('banners.updated', banners);
    const pushed = await live.firstPublished;
    expect(pushed).toBeInstanceOf(ScreenBanner);
    const { home, store, profile } = pushed as ScreenBanner;
    // The empty store list must arrive as an empty list, and the banner's payload must come
    // through unchanged.
    expect([home.map((b) => b.text), store, profile.map((b) => b.payload)]).toEqual([
      ['Refer a friend'],
      [],
      [{ page: 'refer' }],
    ]);
  });
});
