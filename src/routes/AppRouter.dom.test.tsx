/*
 * Mounts the main route table in a memory-history router and checks where a location ends up: the
 * redirects, the not-found page, the extra object handed to a screen, and the pages pushed
 * directly over the routes. The tests steer it as outside code would, through the handle that
 * MainNavigatorBinding puts into the navigator key, and then wait for the text that should appear
 * or go. The service locator and the list of pushed pages are shared beyond one render, so a test
 * has to leave neither with something the next one would see.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../model/Device';
import { deviceJson } from '../model/deviceSamplesTesting';
import type { MainNavigatorHandle } from '../utils/AppKeys';
import { useNearestNavigator } from '../widgets/navigation/NearestNavigator';
import { buildRoutes, MainNavigatorBinding, type RouterSettings } from './AppRouter';
import { PageLayer } from './PageLayer';
import { FakeSignInServices } from '../views/auth/signInServicesTesting';
import { SignInServicesProvider } from '../views/auth/signInServices';
import { getIt } from '../services/serviceLocator';
import { GlobalStore } from '../stores/GlobalStore';
import { createHomeTestStore } from '../views/home/homeSessionTesting';

// A GlobalStore registered by one test would otherwise still be found by the next, and so would
// the spies set on it.
afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * Returns the key itself rather than its handle, because the handle is filled in by an effect
 * during the render; tests read `current` at the moment they navigate. The signed-in and set-up
 * answers stay fixed for the whole render.
 */
function renderRouter(
  initialEntry: string,
  signedIn: boolean,
  signIn = new FakeSignInServices(),
  setUp = false,
) {
  const navigatorKey = createRef<MainNavigatorHandle>();
  const settings: RouterSettings = {
    root: <p data-testid="root">root view</p>,
    isLoggedIn: () => signedIn,
    isSetUp: () => setUp,
    navigatorKey,
  };
  render(
    <SignInServicesProvider value={signIn}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[initialEntry]}>
          <MainNavigatorBinding navigatorKey={navigatorKey} />
          <IonRouterOutlet>{buildRoutes(settings)}</IonRouterOutlet>
          <PageLayer />
        </IonReactMemoryRouter>
      </IonApp>
    </SignInServicesProvider>,
  );
  return navigatorKey;
}

/** A completed household's router on its root page, ready to open the device screens. */
async function renderWithDeviceScreens() {
  const store = createHomeTestStore({ onboarding_status: 'completed' });
  getIt.registerSingleton(GlobalStore, store);
  // Stubbed before the router renders, so a screen asking for devices or tariffs as it mounts gets
  // an empty success, and the batteries a test puts in the store are not replaced by a load.
  vi.spyOn(store, 'getUserDevices').mockResolvedValue();
  vi.spyOn(store.deviceStore, 'getTariffs').mockResolvedValue();
  const navigator = renderRouter('/', true);
  await screen.findByTestId('root');
  return { store, navigator };
}

describe('main router', () => {
  it('sends a signed-out deep link to the root view', async () => {
    renderRouter('/gift/view/42', false);
    expect(await screen.findByTestId('root')).toBeTruthy();
    // queryByText returns null for a missing text where getByText would throw, which is why the
    // absence checks use it.
    expect(screen.queryByText('RewardsDetailsScreen')).toBeNull();
  });

  it('lets a signed-out sign-in link through with its token and code', async () => {
    const signIn = new FakeSignInServices();
    renderRouter('/auth/tok123/654321', false, signIn);
    // The path carries the token first and the code second, while validateLogin takes the code
    // first: /auth/tok123/654321 becomes ('654321', { token: 'tok123' }).
    await waitFor(() => expect(signIn.validateLogin).toHaveBeenCalledWith('654321', { token: 'tok123' }));
  });

  it('opens the root view, not the wizard again, when a set-up household reloads on the wizard route', async () => {
    // The last argument makes isSetUp answer true; with the default false the redirect rule would
    // be asked about a household still in its set-up.
    renderRouter('/onboarding/smart-meter', true, new FakeSignInServices(), true);
    expect(await screen.findByTestId('root')).toBeTruthy();
  });

  it('shows the not-found page for a location no route matches', async () => {
    // The query is split off before the path is matched, so it is /nowhere that finds no route.
    renderRouter('/nowhere?x=1', true);
    expect(await screen.findByText('Oops! Page not found')).toBeTruthy();
  });

  it('hands the battery page the Device pushed with it, and keeps pages below with their own arguments', async () => {
    const { store, navigator } = await renderWithDeviceScreens();
    // Built from the same sample as the battery in the store but with its own brand, so finding
    // that brand shows that the page used the pushed object and not the store's.
    const device = Device.fromJson({ ...deviceJson, brand: 'Pushed battery brand' });
    runInAction(() => store.deviceStore.batteries.replace([Device.fromJson(deviceJson)]));
    act(() => navigator.current?.push('/integrations/view-battery', device));
    expect(await screen.findByText('Pushed battery brand')).toBeTruthy();
    act(() => navigator.current?.push('/integrations/view-batteries'));
    expect(await screen.findByTestId('battery-list-screen')).toBeTruthy();
    // The list was pushed without an extra object. The battery page below it stays mounted and
    // must still show the device it was opened with, although the location has moved on.
    expect(screen.getByText('Pushed battery brand')).toBeTruthy();
    expect(navigator.current?.canPop()).toBe(true);
  });

  it('shows the second battery pushed after the first one was closed, not the first again', async () => {
    const { store, navigator } = await renderWithDeviceScreens();
    const battery = (brand: string, id: number) => Device.fromJson({ ...deviceJson, id, brand });
    runInAction(() =>
      store.deviceStore.batteries.replace([battery('First brand', 901), battery('Second brand', 902)]),
    );
    // Both pushes go to the same path, so only the location key and the extra object tell them
    // apart; the screen has to be built anew for the second.
    act(() => navigator.current?.push('/integrations/view-battery', battery('First brand', 901)));
    expect(await screen.findByText('First brand')).toBeTruthy();
    act(() => navigator.current?.pop());
    // The second push must wait until the router is back on its first entry, otherwise it would
    // land on top of the first battery page instead of following its closing.
    await waitFor(() => expect(navigator.current?.canPop()).toBe(false));
    act(() => navigator.current?.push('/integrations/view-battery', battery('Second brand', 902)));
    await waitFor(() => expect(screen.queryByText('Second brand')).not.toBeNull());
    expect(screen.queryByText('First brand')).toBeNull();
  });

  it('pops to the first route: every pushed page closes and the root page is shown again', async () => {
    const navigator = renderRouter('/', true);
    await screen.findByTestId('root');
    // Leaves the root route first, so popToFirst has both jobs to do: close the pushed pages and
    // navigate back to "/".
    act(() => navigator.current?.push('/nowhere'));
    expect(await screen.findByText('Oops! Page not found')).toBeTruthy();
    const closed: unknown[] = [];
    act(() => {
      // Both pages are pushed in one go, and each promise adds its result to `closed` only when
      // its own page has closed.
      for (const name of ['first page', 'second page']) {
        void navigator.current?.pushPage(<p>{name}</p>).then((result) => closed.push(result));
      }
    });
    expect(await screen.findByText('second page')).toBeTruthy();
    act(() => navigator.current?.popToFirst());
    // Closing them all passes no result, so each push settles with undefined; the two entries also
    // prove that neither promise was left pending.
    await waitFor(() => expect(closed).toEqual([undefined, undefined]));
    await waitFor(() => expect(screen.queryByText('first page')).toBeNull());
    // Ionic may keep a page it leaves in the document for a moment, hidden.
    await waitFor(() => {
      const left = screen.queryByText('Oops! Page not found');
      // Passes when the page is gone or when it sits inside a hidden Ionic page.
      expect(left === null || left.closest('.ion-page-hidden') !== null).toBe(true);
    });
    // The root route may be entered anew as its own page: one of them is the one shown.
    expect(screen.getAllByTestId('root').some((root) => root.closest('.ion-page-hidden') === null)).toBe(
      true,
    );
  });

  it('pushes a page built directly and resolves when it closes', async () => {
    const navigator = renderRouter('/', true);
    await screen.findByTestId('root');
    // Takes its navigator from the context that the modal provides around a pushed page, so pop
    // here closes the modal and not a route.
    function ClosablePage() {
      const nearest = useNearestNavigator();
      return <button onClick={() => nearest.pop()}>close page</button>;
    }
    let closed = false;
    act(() => {
      void navigator.current?.pushPage(<ClosablePage />).then(() => {
        closed = true;
      });
    });
    const close = await screen.findByText('close page');
    act(() => close.click());
    // The promise settles when the modal reports its dismissal, and the button may leave the
    // document only after that, so the two are awaited separately.
    await waitFor(() => expect(closed).toBe(true));
    await waitFor(() => expect(screen.queryByText('close page')).toBeNull());
  });
});
