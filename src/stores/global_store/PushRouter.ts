import { eventBus } from '../../events/EventBus';
import type { AppUser } from '../../model/AppUser';
import type { CrashReporting } from '../../platform/CrashReporting';
import type { LauncherBadge } from '../../platform/LauncherBadge';
import type { Preferences } from '../../platform/Preferences';
import type { PushMessage } from '../../platform/PushMessaging';
import type { MainNavigatorHandle } from '../../utils/AppKeys';
import { AuthUtils } from '../AuthUtils';
import { devLog, failureText } from '../../utils/devLog';
import {
  decideClickAction,
  decidePageNavigation,
  loadPushRoutingScreens,
  notificationCountPreferenceKey,
  payloadDecodeReport,
  readActionData,
  type ClickAction,
  type PushRoutingContext,
  type PushRoutingScreens,
} from '../pushRouting';
import { MainTabIndex } from './TabLoads';

/** The session store as push and banner actions use it. */
export interface PushRouterStore {
  readonly currentUser: AppUser | null;
  navigateToPage(index: number): void;
  handlePageNavigation(page: string | null | undefined, context?: PushRoutingContext, data?: unknown): void;
  getUserEventOverview(): Promise<void>;
  fetchUser(): Promise<AppUser | null>;
}

export interface PushRouterServices {
  crashReporting: CrashReporting;
  preferences: Preferences;
  launcherBadge: LauncherBadge;
  /** The main navigator's handle (`AppKeys.mainNavKey`), through which actions open pages. */
  mainNavigator: { readonly current: MainNavigatorHandle | null };
  /** The pages and sheets actions open; without them the app's own are loaded on the first action. */
  pushRoutingScreens?: PushRoutingScreens;
}

/** The actions of push messages, banners and inbox items, and the launcher badge's unread count. */
export class PushRouter {
  private _pushRoutingScreens: Promise<PushRoutingScreens> | null;

  constructor(
    private readonly _store: PushRouterStore,
    private readonly _services: PushRouterServices,
  ) {
    const screens = _services.pushRoutingScreens;
    this._pushRoutingScreens = screens ? Promise.resolve(screens) : null;
  }

  /**
   * Performs the action of a push message, a banner's payload or an inbox item ("click_type" with its
   * "payload"), while a user is signed in. Pages and sheets are opened without waiting for them to
   * close. Nothing of a failure is shown: it goes to crash reporting.
   */
  async handleMessageScreen(message: PushMessage, context: PushRoutingContext): Promise<void> {
    if (this._store.currentUser === null) return;
    const crashReporting = this._services.crashReporting;
    try {
      const reading = readActionData(message.data);
      if (reading.kind === 'stop') return;
      if (reading.payloadFailure) {
        // The action goes on with the text: a type that reads no payload still works.
        crashReporting.captureMessage(payloadDecodeReport(message.data, reading.payloadFailure));
      }
      await this._performClickAction(decideClickAction(reading.data), context);
    } catch (error) {
      crashReporting.captureMessage(`Error while handling message payload : ${failureText(error)}`);
    }
  }

  /**
   * Opens an app screen by its page name; unknown names and none open nothing. Pages by path open on
   * the context's navigator (the main one when it has none). Throws only for an "optscreen" argument
   * that is not the event id as text.
   */
  handlePageNavigation(page: string | null | undefined, context: PushRoutingContext, data: unknown): void {
    const store = this._store;
    const navigation = decidePageNavigation(page, data);
    switch (navigation.kind) {
      case 'homeThenPage':
        store.navigateToPage(MainTabIndex.home);
        (context.navigator ?? this._services.mainNavigator.current)?.push(navigation.location);
        return;
      case 'homeThenOptIn':
        store.navigateToPage(MainTabIndex.home);
        this._openThen(
          (screens) => screens.openEventOptInSheet(navigation.eventId),
          'the event opt-in sheet',
          () => store.getUserEventOverview(),
        );
        return;
      case 'selectTab':
        store.navigateToPage(navigation.tab);
        return;
      case 'renewMeterConsent':
        this._openThen(
          (screens) => screens.openReconnectMeterSheet(true),
          'the meter consent renewal',
          async (result) => {
            if (result !== undefined && result !== null) await store.fetchUser();
          },
        );
        return;
      case 'schemePages':
        this._openSchemePages();
        return;
      case 'nothing':
        return;
    }
  }

  /**
   * Shows the unread count on the launcher badge (none for 0) and stores it for the background push
   * handler. Nothing happens for no count, and nothing is stored on a launcher without badges.
   */
  async setAppBadgeCount(count: number | null | undefined): Promise<void> {
    if (count === null || count === undefined) return;
    const launcherBadge = this._services.launcherBadge;
    try {
      if (!(await launcherBadge.isSupported())) return;
      if (count !== 0) await launcherBadge.updateCount(count);
      else await launcherBadge.removeBadge();
      await this._services.preferences.setInt(notificationCountPreferenceKey, count);
    } catch (error) {
      devLog('Updating the launcher badge failed ', failureText(error));
    }
  }

  private async _performClickAction(action: ClickAction, context: PushRoutingContext): Promise<void> {
    const mainNavigator = this._services.mainNavigator;
    switch (action.kind) {
      case 'openPage':
        this._store.handlePageNavigation(action.page, context, action.data);
        return;
      case 'openWebPage': {
        const screens = await this._screens();
        this._startOpening(screens.openWebPage(action.url, action.title), 'the web page');
        return;
      }
      case 'publishPopup':
        eventBus.fire(action.popup);
        return;
      case 'openCustomDetailPage': {
        const screens = await this._screens();
        const navigator = mainNavigator.current;
        if (!navigator) return;
        const page = screens.customDetailPage(action.title, action.subtitle, action.buttonText);
        this._startOpening(navigator.pushPage(page), 'the detail page');
        return;
      }
      case 'openSmartMeterDetails': {
        if (!new AuthUtils(this._store).isAuthenticated()) return;
        const screens = await this._screens();
        const navigator = mainNavigator.current;
        if (!navigator) return;
        this._startOpening(navigator.pushPage(screens.smartMeterDetailsPage()), 'the smart meter details');
        return;
      }
      case 'celebrate': {
        eventBus.fire(action.popup);
        if (!action.shareCard) return;
        const screens = await this._screens();
        this._startOpening(screens.openShareSheet([action.shareCard]), 'the share sheet');
        return;
      }
      case 'nothing':
        return;
    }
  }

  /** The pages of the user's first scheme from its first page; closing them reloads the user. */
  private _openSchemePages(): void {
    const scheme = this._store.currentUser?.eventSchemes[0];
    if (!scheme) return;
    this._openThen(async (screens) => {
      const navigator = this._services.mainNavigator.current;
      if (!navigator) return;
      await navigator.pushPage(screens.schemePages(scheme.screenData, 0));
      await this._store.fetchUser();
    }, 'the scheme pages');
  }

  /** Opens a sheet or page and, once it has closed, runs `after` with its value; failures are logged. */
  private _openThen<T>(
    open: (screens: PushRoutingScreens) => Promise<T>,
    what: string,
    after: (result: T) => Promise<unknown> = async () => undefined,
  ): void {
    this._screens()
      .then(open)
      .then(after)
      .catch((error: unknown) => devLog(`Opening ${what} failed `, failureText(error)));
  }

  private _startOpening(opening: Promise<unknown>, what: string): void {
    opening.catch((error: unknown) => devLog(`Opening ${what} failed `, failureText(error)));
  }

  /** The routing's pages and sheets; the app's own are loaded on first use, outside the store's code. */
  private _screens(): Promise<PushRoutingScreens> {
    this._pushRoutingScreens ??= loadPushRoutingScreens().catch((error: unknown) => {
      this._pushRoutingScreens = null;
      throw error;
    });
    return this._pushRoutingScreens;
  }
}
