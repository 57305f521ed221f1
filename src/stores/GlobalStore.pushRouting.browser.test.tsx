/*
 * Taps home banners in a real browser and checks which page opens. `showHomeBanners` builds a
 * signed-in store over a fake socket, mounts the router around a home page that reads the store's
 * banners, and then fires a `ScreenBanner` on the bus. A tap hands the banner's payload to the
 * store, which shares one navigator key with the router. The React root and the store are kept in
 * module variables so that the cleanup hook can reach them.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { registerTestDioClient, settleBus } from '../api/apiTesting';
import { eventBus } from '../events/EventBus';
import { AppUser } from '../model/AppUser';
import { ScreenBanner } from '../model/ScreenBanner';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import { FakeSocketTransport } from '../platform/fakes/FakeSocketTransport';
import { resetPlatform } from '../platform/platform';
import { AppRouter } from '../routes/AppRouter';
import type { NavigatorKey } from '../routes/navigatorKeys';
import { MainWebSocket } from '../services/MainWebSocket';
import { getIt } from '../services/serviceLocator';
import type { MainNavigatorHandle } from '../utils/AppKeys';
import { setAppStrings } from '../utils/AppStrings';
import { ScreenBannerWidget } from '../widgets/banners/ScreenBannerWidget';
import { GlobalStore } from './GlobalStore';
import { eventually } from '../test/eventually';

// A banner tapped on a tab goes through the real router and page layer: the store routes its payload
// and the page it names opens in the browser.

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * `text` is a key into the strings set in `beforeEach`, so "banner_results" appears on the page as
 * "See how much you saved".
 */
const banner = (text: string, payload: object) => ({ image: null, text, payload, dismissable: true });
const bannersJson = {
  home: [
    banner('banner_results', { click_type: 'SCREEN', payload: { screen: 'stats' } }),
    banner('banner_winter', {
      click_type: 'CUSTOMSCREEN',
      payload: {},
      title: 'winter_title',
      subtitle: 'winter_body',
      buttonText: 'common_got_it',
    }),
  ],
  store: [],
  profile: [],
  community: [],
  manage: [],
};

// The router follows the page's address, which a test moves on; each test starts where the first did.
const startAddress = window.location.href;

/**
 * Both stay null until `showHomeBanners` sets them, so the cleanup also works when a test fails
 * before that point.
 */
let root: Root | null = null;
let store: GlobalStore | null = null;

beforeEach(() => {
  installFakePlatform();
  setAppStrings(
    new Map([
      ['banner_results', 'See how much you saved'],
      ['banner_winter', 'Winter events are coming'],
      ['winter_title', 'Winter is here'],
      ['winter_body', 'Events run most evenings until March.'],
      ['common_got_it', 'Got it'],
    ]),
  );
});

afterEach(async () => {
  // The tree is unmounted before the store is disposed and the body emptied, so React removes its
  // own nodes and no mounted component reads a disposed store.
  root?.unmount();
  root = null;
  store?.dispose();
  store = null;
  document.body.innerHTML = '';
  window.history.replaceState(null, '', startAddress);
  setAppStrings(new Map());
  getIt.reset();
  resetPlatform();
  await settleBus();
});

/** The app's router with a home page that shows the home banners from the store. */
async function showHomeBanners(): Promise<void> {
  const { dioClient } = registerTestDioClient();
  const socket = new MainWebSocket({ transport: new FakeSocketTransport(), deviceId: async () => 'build-1' });
  // The store and the router must get this same object: it starts out empty, and navigation works
  // once its `current` is filled.
  const navigatorKey: NavigatorKey<MainNavigatorHandle> = { current: null };
  const session = new GlobalStore(dioClient, socket, { mainNavigator: navigatorKey });
  store = session;
  // The screens a banner opens find the session where the app keeps it.
  getIt.registerSingleton(GlobalStore, session);
  session.setCurrentUser(AppUser.fromJson({ email: 'ada@example.test' }));

  // `observer` re-renders the page when `session.banners` changes. Without it the first render's
  // empty list would stay, because the banners arrive after mounting.
  const HomeBanners = observer(function HomeBanners() {
    return (
      <ScreenBannerWidget
        banners={session.banners?.home ?? []}
        onBannerAction={(payload) => session.handleMessageScreen({ data: payload })}
      />
    );
  });
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  root.render(<AppRouter settings={{ root: <HomeBanners />, isLoggedIn: () => true, navigatorKey }} />);

  // The banners arrive as the live socket publishes them.
  eventBus.fire(ScreenBanner.fromJson(bannersJson));
  await expect.element(page.getByText('See how much you saved')).toBeVisible();
}

describe('a tapped banner', () => {
  it('opens the screen its "SCREEN" action names', async () => {
    await showHomeBanners();
    await page.getByText('See how much you saved').click();
    await expect.element(page.getByText('Your participation')).toBeVisible();
  });

  it('opens the detail page of "CUSTOMSCREEN", whose button closes it', async () => {
    await showHomeBanners();
    await page.getByText('Winter events are coming').click();
    await expect.element(page.getByText('Winter is here')).toBeVisible();
    await expect.element(page.getByText('Events run most evenings until March.')).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    // Waits for the pushed page's element to leave the DOM. The home text alone would not prove
    // that, since text behind an overlay can still count as visible.
    await eventually(() => expect(document.querySelector('ion-modal.pushed-page')).toBeNull());
    await expect.element(page.getByText('See how much you saved')).toBeVisible();
  });
});
