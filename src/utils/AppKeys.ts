import { createRef, type ReactNode, type RefObject } from 'react';

/**
 * A handle on one UI element instance: `current` is the element's handle while it is mounted and null
 * otherwise. Navigators and forms fill theirs with `useImperativeHandle`; elements whose place on
 * screen is read (the home tour's targets) fill theirs with a callback ref, e.g.
 * `ref={(element) => { AppKeys.pointsChipKey.current = element; }}`.
 */
export type AppKey<T> = RefObject<T | null>;

/** What code outside the router asks of the main navigator. */
export interface MainNavigatorHandle {
  /** Opens `location` (a path with an optional query) on top, with an optional extra object. */
  push(location: string, extra?: unknown): void;
  /** Opens `location` in place of the top page. */
  replace(location: string, extra?: unknown): void;
  /** Makes `location` the whole stack. */
  go(location: string, extra?: unknown): void;
  /** Pushes a page built by the caller; resolves with the value it is popped with. */
  pushPage(page: ReactNode): Promise<unknown>;
  canPop(): boolean;
  pop(result?: unknown): void;
  /** Closes every pushed page and every route above the first, landing on the main screen. */
  popToFirst(): void;
}

/** What screens and the back rule ask of a tab's navigator. */
export interface TabNavigatorHandle {
  /** Pushes the page of `name`; resolves with the value it is popped with. */
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  canPop(): boolean;
  pop(result?: unknown): void;
  /** Pops every page above the first. */
  popUntilFirst(): void;
}

/** What a form's owner asks of it. */
export interface FormHandle {
  /** Checks every field, shows their messages and tells whether all were accepted. */
  validate(): boolean;
  /** Hands every field's text to its save callback. */
  save(): void;
}

/** The app-wide handles, one per element instance they identify, kept for the whole run. */
export const AppKeys = Object.freeze({
  mainNavKey: createRef<MainNavigatorHandle>(),
  communityNavKey: createRef<TabNavigatorHandle>(),
  rewardsNavKey: createRef<TabNavigatorHandle>(),
  profileNavKey: createRef<TabNavigatorHandle>(),

  /** The main screen's page frame. */
  mainScaffoldStateKey: createRef<HTMLElement>(),

  // The home tour's targets on the home screen.
  mainEventCardKey: createRef<HTMLElement>(),
  pointsChipKey: createRef<HTMLElement>(),
  ticketsChipKey: createRef<HTMLElement>(),

  // The icons of the bottom navigation bar, also targets of the home tour.
  homeNavItemKey: createRef<HTMLElement>(),
  manageNavItemKey: createRef<HTMLElement>(),
  communityNavItemKey: createRef<HTMLElement>(),
  rewardsNavItemKey: createRef<HTMLElement>(),
  profileNavItemKey: createRef<HTMLElement>(),

  addHomeLocationFormKey: createRef<FormHandle>(),
  addDeliveryAddressFormKey: createRef<FormHandle>(),
} satisfies Record<string, AppKey<unknown>>);
