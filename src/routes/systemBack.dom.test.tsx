import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { IonRouterOutlet } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { createRef, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useLocation } from 'react-router-dom';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppPlugin } from '../platform/fakes/FakeAppPlugin';
import { CapacitorSystemBack } from '../platform/web/CapacitorSystemBack';
import { ScrollPositionController } from '../stores/GlobalStore';
import type { MainNavigatorHandle } from '../utils/AppKeys';
import { popScreen, type PoppableNavigator, type ScreenPopDeps } from '../views/main/screenPop';
import { useRootBackGesture } from '../views/main/useRootBackGesture';
import { presentBarSheet } from '../widgets/sheets/presentBarSheet';
import { buildRoutes, MainNavigatorBinding } from './AppRouter';
import { PageLayer } from './PageLayer';
import { connectSystemBack } from './systemBack';

// The phone build turns Ionic's hardware back handling on by itself; here it is asked for.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/**
 * A tab navigator reduced to a flag. Both pop methods clear it, so a navigator marked poppable can
 * give up one page before canPop answers false, and the two spies show which way of popping was
 * used.
 */
class FakeNavigator implements PoppableNavigator {
  poppable = false;
  pop = vi.fn(() => {
    this.poppable = false;
  });
  popUntilFirst = vi.fn(() => {
    this.poppable = false;
  });
  canPop() {
    return this.poppable;
  }
}

/**
 * Holds what the back rule reads and calls: the selected tab, the two scroll controllers and the
 * jump to another tab. The object is shared with the mounted app, so a test chooses a tab by
 * writing bottomNavBarIndex, without rendering a tab bar.
 */
const store = {
  bottomNavBarIndex: 0,
  homeScrollController: new ScrollPositionController(),
  rewardsScrollController: new ScrollPositionController(),
  navigateToPage: vi.fn(),
};
const navigators = {
  community: new FakeNavigator(),
  rewards: new FakeNavigator(),
  profile: new FakeNavigator(),
};
const deps: ScreenPopDeps = { store, navigators };
const scrolls = { home: vi.fn(), rewards: vi.fn() };
store.homeScrollController.attach({ scrollToTop: scrolls.home });
store.rewardsScrollController.attach({ scrollToTop: scrolls.rewards });

const plugin = new FakeAppPlugin();
const navigator = createRef<MainNavigatorHandle>();
const path = { current: '/' };

/**
 * Stands for the root view and applies the tabs' back rule only while the path is "/". With
 * "/notifications" on top the gesture is inactive, which leaves the back to the router.
 */
function Root() {
  const location = useLocation();
  useRootBackGesture(location.pathname === '/', () => popScreen(deps));
  return <p data-testid="root">root view</p>;
}

/**
 * Copies the router's path into a plain object that code outside React can read. The memory router
 * does not touch window.location, so the default root check of connectSystemBack would not follow
 * the navigation here.
 */
function LocationProbe() {
  const { pathname } = useLocation();
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);
  return null;
}

// One app for the whole file: Ionic starts one hardware back listener per app element and never
// stops it, so a second app would answer every back twice.
let app: Root;
let disconnect: () => void;
beforeAll(async () => {
  const container = document.createElement('div');
  document.body.append(container);
  app = createRoot(container);
  const settings = { root: <Root />, isLoggedIn: () => true, navigatorKey: navigator };
  act(() =>
    app.render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']}>
          <MainNavigatorBinding navigatorKey={navigator} />
          <LocationProbe />
          <IonRouterOutlet>{buildRoutes(settings)}</IonRouterOutlet>
          <PageLayer />
        </IonReactMemoryRouter>
      </IonApp>,
    ),
  );
  await screen.findByTestId('root');
  // Ionic's listener starts once the app element has loaded.
  await waitFor(() => {
    // Each attempt sends a browser-level back and looks for Ionic's own event in answer; waitFor
    // repeats it until the listener exists. The probe listener is removed before the assertion, so
    // a failed attempt leaves none behind.
    const heard = vi.fn();
    document.addEventListener('ionBackButton', heard);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', heard);
    expect(heard).toHaveBeenCalled();
  });
  // Connected only after the probing above, so those backs cannot reach exitApp. Calls they may
  // have made on the mocks are cleared before the first test.
  disconnect = connectSystemBack(new CapacitorSystemBack(plugin), () => path.current === '/');
});
afterAll(() => {
  disconnect();
  act(() => app.unmount());
});

beforeEach(async () => {
  // Lets Ionic finish the previous back before the next one.
  await act(() => new Promise((resolve) => setTimeout(resolve)));
  // Clears the recorded calls but keeps the implementations, so pop still lowers its flag. The
  // exit counter and the poppable flags are plain values and have to be reset by hand.
  vi.clearAllMocks();
  plugin.exits = 0;
  store.bottomNavBarIndex = 0;
  for (const tab of Object.values(navigators)) tab.poppable = false;
});

const pressBack = () => act(() => plugin.pressBack());

describe('the phone’s back action', () => {
  it('reaches the page only while the app listens for it', () => {
    expect(plugin.listenerCount('backButton')).toBe(1);
  });

  it('closes the page pushed on the main navigator, and the app stays open', async () => {
    let closed = false;
    // The promise of pushPage settles when the page is closed, so the flag turns true only once
    // the back has taken the page off. The test first waits for the modal to be shown, so that
    // there is an open overlay to answer.
    act(() => void navigator.current!.pushPage(<p>pushed page</p>).then(() => (closed = true)));
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull());
    pressBack();
    await waitFor(() => expect(closed).toBe(true));
    expect(plugin.exits).toBe(0);
    expect(scrolls.home).not.toHaveBeenCalled();
  });

  it('closes an open sheet with no value', async () => {
    const sheet = presentBarSheet<string>(() => <p>sheet content</p>);
    await waitFor(() =>
      expect(screen.getByText('sheet content').closest('ion-modal')!.classList).toContain('show-modal'),
    );
    pressBack();
    // A sheet closed by back resolves with undefined instead of rejecting, so callers can treat it
    // as no choice made.
    await expect(sheet).resolves.toBeUndefined();
    expect(plugin.exits).toBe(0);
  });

  it('goes back from a route page to the root view without leaving the app', async () => {
    act(() => navigator.current!.push('/notifications'));
    await waitFor(() => expect(path.current).toBe('/notifications'));
    pressBack();
    await waitFor(() => expect(path.current).toBe('/'));
    expect(plugin.exits).toBe(0);
  });

  // Each row gives a tab, whether its navigator can pop, and the expected effects of one back. On
  // rewards with nothing to pop, the list scrolls to the top and the app moves to tab 0 without an
  // exit; on home, the list scrolls and the app also leaves.
  it.each([
    { tab: 'home', index: 0, poppable: false, exits: 1, home: 1, rewards: 0, toHome: 0, popped: null },
    { tab: 'manage', index: 1, poppable: false, exits: 0, home: 0, rewards: 0, toHome: 0, popped: null },
    {
      tab: 'community',
      index: 2,
      poppable: true,
      exits: 0,
      home: 0,
      rewards: 0,
      toHome: 0,
      popped: 'community',
    },
    { tab: 'community', index: 2, poppable: false, exits: 1, home: 0, rewards: 0, toHome: 0, popped: null },
    { tab: 'rewards', index: 3, poppable: true, exits: 0, home: 0, rewards: 0, toHome: 0, popped: 'rewards' },
    { tab: 'rewards', index: 3, poppable: false, exits: 0, home: 0, rewards: 1, toHome: 1, popped: null },
    { tab: 'profile', index: 4, poppable: true, exits: 0, home: 0, rewards: 0, toHome: 0, popped: 'profile' },
    { tab: 'profile', index: 4, poppable: false, exits: 0, home: 0, rewards: 0, toHome: 1, popped: null },
  ] as const)(
    'on the $tab tab (its navigator can pop: $poppable) follows the tab’s back rule',
    async ({ index, poppable, exits, home, rewards, toHome, popped }) => {
      store.bottomNavBarIndex = index;
      // All three navigators get the same flag, so a poppable row also proves that only the
      // selected tab's navigator is popped.
      for (const tab of Object.values(navigators)) tab.poppable = poppable;
      pressBack();
      await waitFor(() => expect(plugin.exits).toBe(exits));
      expect(scrolls.home).toHaveBeenCalledTimes(home);
      expect(scrolls.rewards).toHaveBeenCalledTimes(rewards);
      // Compares the full call list: one move must be exactly navigateToPage(0), and a row with
      // toHome 0 allows no call at all.
      expect(store.navigateToPage.mock.calls).toEqual(toHome ? [[0]] : []);
      // The system back takes one page off, never the whole stack.
      const poppedTabs = Object.entries(navigators)
        .filter(([, tab]) => tab.pop.mock.calls.length > 0)
        .map(([name]) => name);
      expect(poppedTabs).toEqual(popped ? [popped] : []);
      for (const tab of Object.values(navigators)) expect(tab.popUntilFirst).not.toHaveBeenCalled();
    },
  );
});
