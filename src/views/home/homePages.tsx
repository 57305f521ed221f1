import type { ReactNode } from 'react';
import { resolveMainLocation } from '../../routes/mainRouteTable';
import { ScreenView } from '../../routes/ScreenView';
import { screen, type ScreenName } from '../../routes/screens';
import { AppKeys } from '../../utils/AppKeys';

// Screens opened from the home tab go on the app's main navigator.

/** Pushes a page on the main navigator; completes with the value it is closed with. */
export function pushOnMainNavigator(page: ReactNode): Promise<unknown> {
  return AppKeys.mainNavKey.current?.pushPage(page) ?? Promise.resolve(undefined);
}

/** Pushes a route path on the main navigator. */
export function pushRoute(location: string): void {
  AppKeys.mainNavKey.current?.push(location);
}

/**
 * Opens the screen of a route path as a page above whatever is shown, pushed pages included, so that
 * a screen opened from a pushed page stacks on it and closing it returns there.
 */
export function pushRouteAsPage(location: string, extra?: unknown): Promise<unknown> {
  const spec = resolveMainLocation(location, extra);
  if (spec === 'root') {
    pushRoute(location);
    return Promise.resolve(undefined);
  }
  return pushOnMainNavigator(<ScreenView spec={spec} />);
}

/** The event card's full pages, built without arguments. */
export type EventCardPage = Extract<
  ScreenName,
  'UpcomingEventsScreen' | 'ManualParticipationScreen' | 'TurnOffDevicesScreen'
>;

/** Pushes one of the event card's pages on the main navigator; completes when it closes. */
export function pushScreen(name: EventCardPage): Promise<unknown> {
  return pushOnMainNavigator(<ScreenView spec={screen(name)} />);
}
