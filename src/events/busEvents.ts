/*
 * Declares the news classes the bus carries. The bus selects them by instanceof, so a listener for
 * Event also receives every subclass here. Event shares its name with the browser's global class,
 * so it has to be imported where it is used.
 */
import type { AppUser } from '../model/AppUser';

/** Base class of everything the app itself publishes on the bus as news. */
export class Event {}

export class PopupEvent extends Event {
  constructor(
    readonly message: string,
    readonly title: string,
    readonly type: string,
    readonly payload: Record<string, unknown> | null = null,
    readonly extra: unknown = null,
  ) {
    super();
  }
}

export class AuthEvent extends Event {
  constructor(readonly type: string) {
    super();
  }
}

export class UserChangedEvent extends Event {
  constructor(readonly payload: AppUser | null) {
    super();
  }
}

export enum DeviceEventType {
  vorlAdded = 'vorlAdded',
}

export class DeviceEvent extends Event {
  constructor(readonly type: DeviceEventType) {
    super();
  }
}

export class DeviceUpdateEvent extends Event {
  constructor(readonly type: string | null) {
    super();
  }
}

/**
 * Carries no data; its class alone is the message.
 */
export class HomeOnboardingEvent extends Event {}
