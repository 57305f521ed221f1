/*
 * Checks the decisions behind the home tab's entries as plain functions: chip text, consent card,
 * scheme tile, notifications banner and devices header. Users and schemes are parsed from small
 * JSON objects, so a field left out shows how the rules treat a missing value.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../../model/AppUser';
import { EventSchemeModel } from '../../model/EventSchemeModel';
import { NotificationPermissionStatus } from '../../platform/NotificationPermission';
import {
  consentCardTitleKey,
  hasAnyDevice,
  schemeTileLook,
  showsNotificationsOffBanner,
  statChipText,
} from './homeEntryRules';

const user = (json: Record<string, unknown>) => AppUser.fromJson(json);

describe('home entry rules', () => {
  // Exactly 0 gives null instead of the text '0'; larger values are grouped by thousands.
  it.each([
    [0, null],
    [1, '1'],
    [1250, '1,250'],
    [1_234_567, '1,234,567'],
  ])('a chip value of %i reads %s', (value, text) => {
    expect(statChipText(value)).toBe(text);
  });

  // When both flags are set, the expired connection wins because it is tested first.
  it.each([
    [{ reconsent_required: true, due_for_consent_renewal: true }, 'connection_expired'],
    [{ reconsent_required: true }, 'connection_expired'],
    [{ due_for_consent_renewal: true }, 'reconsent_tile_title'],
    [{}, null],
  ])('a meter %j gives the consent card %s', (meter, key) => {
    expect(consentCardTitleKey(user({ smart_meter: meter }))).toBe(key);
  });

  it('shows no consent card without a meter or a user', () => {
    expect(consentCardTitleKey(user({}))).toBeNull();
    expect(consentCardTitleKey(null)).toBeNull();
  });

  // The first title contains 'invited', which selects the info icon. Without a title the key, text
  // and label use their fallbacks, and the opted-out user alone changes the colour to secondary.
  it.each([
    [
      { banner_title: 'You are invited to the winter scheme' },
      {},
      {
        key: 'scheme-tile-You are invited to the winter scheme',
        text: 'You are invited to the winter scheme',
        label: 'You are invited to the winter scheme',
        icon: 'info',
        color: 'primary',
      },
    ],
    [
      { banner_title: null },
      { dfs_state: 'optedout' },
      { key: 'scheme-tile-dfs', text: 'View details', label: 'Scheme', icon: 'scheme', color: 'secondary' },
    ],
  ])('the scheme %j for the user %j looks %j', (scheme, userJson, look) => {
    expect(schemeTileLook(EventSchemeModel.fromJson(scheme), user(userJson))).toEqual(look);
  });

  // Both forms of denial show the banner, whether or not the permission can be asked for again.
  it.each([
    [NotificationPermissionStatus.granted, false],
    [NotificationPermissionStatus.denied, true],
    [NotificationPermissionStatus.permanentlyDenied, true],
  ])('a notification permission %s shows the banner: %s', (status, shown) => {
    expect(showsNotificationsOffBanner(status)).toBe(shown);
  });

  // One filled list among empty ones is enough.
  it('asks for the devices header when any list has an entry', () => {
    expect(hasAnyDevice([[], [], []])).toBe(false);
    expect(hasAnyDevice([[], ['car'], []])).toBe(true);
  });
});
