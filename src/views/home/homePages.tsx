import type { ReactNode } from 'react';
import { AppKeys } from '../../utils/AppKeys';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';

// Screens opened from the home tab go on the app's main navigator. Screens of later areas stand here
// as placeholders named after them, with the arguments they are built with.

/** Pushes a page on the main navigator; completes with the value it is closed with. */
export function pushOnMainNavigator(page: ReactNode): Promise<unknown> {
  return AppKeys.mainNavKey.current?.pushPage(page) ?? Promise.resolve(undefined);
}

/** Pushes a route path on the main navigator. */
export function pushRoute(location: string): void {
  AppKeys.mainNavKey.current?.push(location);
}

/** Pushes the placeholder of a screen that a later area builds. */
export function pushPlaceholder(name: string, args: object = {}): Promise<unknown> {
  return pushOnMainNavigator(<PlaceholderPage name={name} args={args} />);
}
