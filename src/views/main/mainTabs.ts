import type { AppUser } from '../../model/AppUser';

export type MainTabName = 'home' | 'manage' | 'community' | 'rewards' | 'profile';

export interface MainTab {
  index: number;
  name: MainTabName;
  /** A literal text, not an app string. */
  label: string;
  /** The code point of the tab's icon in the app's icon font. */
  iconCodePoint: number;
  /** The `AppKeys` handle on the tab's bar icon. */
  itemKey:
    'homeNavItemKey' | 'manageNavItemKey' | 'communityNavItemKey' | 'rewardsNavItemKey' | 'profileNavItemKey';
}

/** The five tabs of the main screen, in index order. */
export const mainTabs: readonly MainTab[] = [
  { index: 0, name: 'home', label: 'Home', iconCodePoint: 0xe803, itemKey: 'homeNavItemKey' },
  { index: 1, name: 'manage', label: 'Manage', iconCodePoint: 0xe800, itemKey: 'manageNavItemKey' },
  { index: 2, name: 'community', label: 'Community', iconCodePoint: 0xe802, itemKey: 'communityNavItemKey' },
  { index: 3, name: 'rewards', label: 'Rewards', iconCodePoint: 0xe80a, itemKey: 'rewardsNavItemKey' },
  { index: 4, name: 'profile', label: 'Profile', iconCodePoint: 0xe801, itemKey: 'profileNavItemKey' },
];

/** Labels stay on the bar during the first four launches (launch counts 0 to 3 before this one). */
export function showsTabLabels(appLaunchCount: number): boolean {
  return appLaunchCount <= 3;
}

/** The beta badge: a signed-in user whose app type is not the default one. */
export function showsBetaBadge(user: AppUser | null): boolean {
  return user !== null && user.appType !== 'DEFAULT';
}

/**
 * The tab a key moves to in the tab bar, as the tabs pattern has it: the arrows step and wrap round,
 * Home and End go to the ends; any other key moves nowhere.
 */
export function tabIndexForKey(key: string, current: number, count: number = mainTabs.length): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
