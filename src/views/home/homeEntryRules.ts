import type { AppUser } from '../../model/AppUser';
import type { EventSchemeModel } from '../../model/EventSchemeModel';
import { NotificationPermissionStatus } from '../../platform/NotificationPermission';
import { formattedNumber } from '../../utils/formattedNumber';
import type { HomeColorRole } from './homeColors';

// What the home tab's entries show, decided from the store values they read.

/** A header chip's value: the grouped number, or none (a faint dot) for exactly 0. */
export function statChipText(value: number): string | null {
  return value === 0 ? null : formattedNumber(value);
}

/** The consent card's title key, or none when the meter needs no renewed consent. */
export function consentCardTitleKey(user: AppUser | null): string | null {
  const meter = user?.smartMeter;
  if (!meter) return null;
  if (meter.reconsentRequired) return 'connection_expired';
  if (meter.dueForConsentRenewal) return 'reconsent_tile_title';
  return null;
}

const bannerTitleOf = (scheme: EventSchemeModel) =>
  scheme.bannerTitle === null || scheme.bannerTitle === '' ? null : scheme.bannerTitle;

export interface SchemeTileLook {
  key: string;
  text: string;
  /** The accessibility label. */
  label: string;
  icon: 'info' | 'scheme';
  color: HomeColorRole;
}

/** How a scheme tile looks for this user. */
export function schemeTileLook(scheme: EventSchemeModel, user: AppUser | null): SchemeTileLook {
  const title = bannerTitleOf(scheme);
  return {
    key: `scheme-tile-${title ?? 'dfs'}`,
    text: title ?? 'View details',
    label: title ?? 'Scheme',
    icon: title?.toLowerCase().includes('invited') ? 'info' : 'scheme',
    color: user?.dfsState === 'optedout' ? 'secondary' : 'primary',
  };
}

export function showsNotificationsOffBanner(status: NotificationPermissionStatus): boolean {
  return (
    status === NotificationPermissionStatus.denied ||
    status === NotificationPermissionStatus.permanentlyDenied
  );
}

/** Whether any device list holds an entry (the devices header shows then). */
export function hasAnyDevice(lists: ReadonlyArray<{ readonly length: number }>): boolean {
  return lists.some((list) => list.length > 0);
}
