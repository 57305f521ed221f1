/*
 * Checks how a pushed message becomes the three kept banner lists, and that one bad value rejects
 * the whole message. The valid allLists is the base: each failing row spreads it and replaces one
 * list, so the reported key must come from that list. Good input goes straight to fromJson, bad
 * input through parseRecord, which hands back the failure as a result.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { ScreenBanner } from './ScreenBanner';

const banner = {
  image: 'https://images.test/banners/winter.png',
  text: 'Three Pellivar events this week',
  payload: { click_type: 'SCREEN', payload: '{"screen":"stats"}' },
  dismissable: true,
};

const allLists = { home: [banner], store: [], profile: [{}], community: [banner], manage: [] };

describe('ScreenBanner.fromJson', () => {
  it('keeps the home, store and profile lists', () => {
    const banners = ScreenBanner.fromJson(allLists);
    expect(Object.keys(banners).sort()).toEqual(['home', 'profile', 'store']);
    // The spread copies the instance's fields into a plain object. The absent dismissable shows
    // that the flag is checked but not stored.
    expect({ ...banners.home[0] }).toEqual({
      image: 'https://images.test/banners/winter.png',
      text: 'Three Pellivar events this week',
      payload: { click_type: 'SCREEN', payload: '{"screen":"stats"}' },
    });
    expect(banners.store).toEqual([]);
    expect({ ...banners.profile[0] }).toEqual({ image: null, text: null, payload: null });
  });

  // Community and manage are dropped after reading, yet faults in them still fail the message. An
  // empty list passes; a missing or null one does not.
  it.each([
    ['a message without "manage"', { ...allLists, manage: undefined }, 'manage'],
    ['a message without "community"', { ...allLists, community: undefined }, 'community'],
    ['a null home list', { ...allLists, home: null }, 'home'],
    ['a store list that is an object', { ...allLists, store: {} }, 'store'],
    ['a profile banner that is a text', { ...allLists, profile: ['Refer a friend'] }, 'profile[0]'],
    ['a community banner that is no object', { ...allLists, community: [1] }, 'community[0]'],
    [
      'a dismissable flag that is a text',
      { ...allLists, home: [{ dismissable: 'no' }] },
      'home[0].dismissable',
    ],
    ['a payload that is a text', { ...allLists, home: [{ payload: '{}' }] }, 'home[0].payload'],
    ['an image that is no text', { ...allLists, manage: [{ image: 3 }] }, 'manage[0].image'],
  ])('fails on %s', (_case, json, key) => {
    expect(parseRecord(ScreenBanner.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
