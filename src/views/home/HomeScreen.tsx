/*
 * Draws the home tab from the session store and ties the store to the tab's lifetime. `HomeScreen`
 * takes the store from the service locator and gives it to both the view and the home tour. The
 * view observes the store, so its entries follow the user, banners, permission and devices without
 * passing state around. While it is mounted, two effects keep the push subscriptions and the
 * scroll controller connected, and both are undone when it goes. Pulling to refresh and closing
 * the notifications page load data into the same store, which redraws the tab.
 */
import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../widgets/ionic/IonContent';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { firebaseMessagingBackgroundHandler } from '../../stores/firebaseMessagingBackgroundHandler';
import { platform } from '../../platform/platform';
import type { HomeScreenHandle } from '../../routes/screenArguments';
import { ScreenView } from '../../routes/ScreenView';
import { screen } from '../../routes/screens';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { devLog, failureText } from '../../utils/devLog';
import { logAppEvent } from '../../services/logAppEvent';
import { ScreenBannerWidget } from '../../widgets/banners/ScreenBannerWidget';
import { showsNotificationsOffBanner } from './homeEntryRules';
import { pushOnMainNavigator, pushRoute } from './homePages';
import { checkFcmMesssages } from './homePushMessages';
import { refreshHomeTab } from './refreshHomeTab';
import { DevicesSectionHeader } from './widgets/home_entries/DevicesSectionHeader';
import { AutoOptInTile } from './widgets/auto_opt_in/AutoOptInTile';
import { EventParticipationCount } from './widgets/home_entries/EventParticipationCount';
import { HomeDeviceSection } from './devices/HomeDeviceSection';
import { SmartMeterHomeTile } from './smart_meter/SmartMeterHomeTile';
import { NotificationsOffBanner } from './widgets/home_entries/NotificationsOffBanner';
import { GiftPreviewCarousel } from './gift_preview/GiftPreviewCarousel';
import { SchemeTiles } from './widgets/home_entries/SchemeTiles';
import { SmartMeterConsentCard } from './widgets/home_entries/SmartMeterConsentCard';
import { HomeHeader } from './widgets/home_header/HomeHeader';
import { HomeMainCard } from './widgets/home_main_card/HomeMainCard';
import './HomeScreen.css';
import { hideKeyboard } from '../../utils/keyboardFocus';
import { useAfterFirstFrame } from '../../widgets/timing/useAfterFirstFrame';
import { useHomeTour } from './tour/useHomeTour';

// Nobody pulls to refresh in the first frame: its code comes after it.
const HomeRefresher = lazy(() => import('./HomeRefresher'));

export interface HomeScreenProps {
  /** The handle the main screen replays the home tour through; the tour binds it. */
  stateRef: RefObject<HomeScreenHandle | null>;
}

/** What the tab starts when it is first shown; the push subscriptions end with the tab. */
function useHomeStart(store: GlobalStore): void {
  useEffect(() => {
    // Stays undefined when subscribing throws, which is why the cleanup calls it with `?.`.
    let stopPush: (() => void) | undefined;
    try {
      stopPush = checkFcmMesssages(platform, {
        // The methods are wrapped in arrow functions so that they keep the store as `this` and are
        // looked up at the time of each message.
        getUserEventOverview: () => store.getUserEventOverview(),
        fetchUser: () => store.fetchUser(),
        handleMessageScreen: (message, context) => store.handleMessageScreen(message, context),
        backgroundHandler: (message) => firebaseMessagingBackgroundHandler(message),
        context: {},
      });
      // The rewards are requested here only if the launch load taken is null and the store holds
      // none. A tab mounted again with the rewards already in the store therefore sends no second
      // request.
      const launchRewards = store.takeLaunchLoad('rewards');
      if (launchRewards === null && store.rewards === null) {
        // The load is not awaited, so the surrounding `try` cannot see it fail; its rejection has
        // to be caught on the promise.
        store
          .getGiftsAndRewards()
          .catch((error: unknown) => devLog('Loading the rewards failed ', failureText(error)));
      }
    } catch (error) {
      // Catches only what is thrown directly while starting. The failure is reported and the tab
      // is drawn all the same.
      platform.crashReporting.captureMessage(`Logger - Error in FCM ${failureText(error)}`);
    }
    return () => stopPush?.();
  }, [store]);
}

/** Keeps the store's scroll controller attached to the list while the tab is shown. */
function useHomeScrollController(store: GlobalStore, content: RefObject<HTMLIonContentElement | null>): void {
  useEffect(() => {
    // The ref is filled before effects run, so the element is there on the first pass.
    const element = content.current;
    if (!element) return;
    // What `attach` returns becomes the effect's cleanup, so the controller lets go of this list
    // when the tab or the store changes. Only scrolling to the top is handed over, not the
    // element.
    return store.homeScrollController.attach({ scrollToTop: (duration) => element.scrollToTop(duration) });
  }, [store, content]);
}

/**
 * The steps depend on their order: the push settles when the page is closed, and only then can the
 * user record carry the new unread count for the bell. Failures are left to the caller, which logs
 * them.
 */
async function openNotifications(store: GlobalStore): Promise<void> {
  await logAppEvent('click_notifications_home_page');
  await pushOnMainNavigator(<ScreenView spec={screen('NotificationsScreen')} />);
  await store.fetchUser();
}

/** A tap on an empty part of the tab takes the keyboard focus away. */
function releaseFocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
  // the button. Fields and controls keep the focus; otherwise tapping into an input would close
  // the keyboard it needs.
  if (target.closest('input, textarea, select, button, [role="button"], a')) return;
  hideKeyboard();
}

/** The tab's view over the session store. */
export const HomeScreenView = observer(function HomeScreenView({ store }: { store: GlobalStore }) {
  const content = useRef<HTMLIonContentElement>(null);
  useHomeStart(store);
  useHomeScrollController(store, content);
  const user = store.currentUser;
  // Undefined while the store has no banners, in which case the banner entry is left out.
  const homeBanners = store.banners?.home;
  const devices = store.deviceStore;
  // False for the first frame; the refresher, and with it the request for its chunk, waits until
  // this turns true.
  const afterFirstFrame = useAfterFirstFrame();

  // Ionic keeps the spinner open until `complete` is called. Calling it in `finally` closes it
  // after a failed reload as well as after a successful one.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void refreshHomeTab({
      getUserEventOverview: () => store.getUserEventOverview(),
      getHomeData: () => devices.getHomeData(),
      getDeviceList: () => devices.getDeviceList(),
      getGiftsAndRewards: () => store.getGiftsAndRewards(),
    }).finally(() => event.detail.complete());
  };

  return (
    <>
      <HomeHeader
        user={user}
        openRoute={pushRoute}
        onBellTap={() => {
          // A click handler cannot await, so the rejection is caught here and only logged; the tab
          // stays usable.
          openNotifications(store).catch((error: unknown) =>
            devLog('Opening the notifications failed ', failureText(error)),
          );
        }}
      />
      <IonContent ref={content} className="home-content" scrollY>
        {afterFirstFrame && (
          <Suspense fallback={null}>
            <HomeRefresher onRefresh={refresh} />
          </Suspense>
        )}
        <div className="home-list" onClick={releaseFocus} data-testid="home-list">
          {homeBanners && (
            <ScreenBannerWidget
              banners={homeBanners}
              onBannerAction={(payload) => store.handleMessageScreen({ data: payload })}
            />
          )}
          <HomeMainCard store={store} />
          <AutoOptInTile />
          <div className="home-gap" />
          <SmartMeterConsentCard store={store} />
          <SchemeTiles store={store} />
          <EventParticipationCount user={user} />
          {showsNotificationsOffBanner(store.notificationPermission) && (
            <NotificationsOffBanner onTap={() => store.getNotificationPermission()} />
          )}
          <SmartMeterHomeTile store={store} />
          <div className="home-gap" />
          <GiftPreviewCarousel store={store} />
          <div className="home-gap" />
          <DevicesSectionHeader devices={devices} />
          <div className="home-gap" />
          <HomeDeviceSection store={store} />
        </div>
      </IonContent>
    </>
  );
});

/**
 * Tab 0 of the main screen: the points, tickets and streak header with the notifications bell, and
 * one pull-to-refresh list with the current event first and the devices last.
 */
export function HomeScreen({ stateRef }: HomeScreenProps) {
  // The initialiser runs once per mount, so redraws keep the same store. The store must be
  // registered with the locator before this tab is first drawn.
  const [store] = useState(() => getIt.get(GlobalStore));
  // Whatever the tour draws is placed beside the view, not inside its scrolling list.
  const tour = useHomeTour(store, stateRef);
  return (
    <>
      <HomeScreenView store={store} />
      {tour}
    </>
  );
}
