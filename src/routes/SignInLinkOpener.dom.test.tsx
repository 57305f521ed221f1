/*
 * Follows a sign-in link from the system to the sign-in service along both ways it can arrive. A
 * link that started the app is written into the window history before a browser router is built,
 * while a link opened later goes through the mounted opener inside a memory router. Both ways draw
 * their addresses from a fake App plugin wrapped in the real links adapter. Both are judged mainly
 * by the `validateLogin` calls a fake sign-in service recorded.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter, IonReactRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppPlugin } from '../platform/fakes/FakeAppPlugin';
import { CapacitorAppLinks } from '../platform/web/CapacitorAppLinks';
import type { MainNavigatorHandle } from '../utils/AppKeys';
import { FakeSignInServices } from '../views/auth/signInServicesTesting';
import { SignInServicesProvider } from '../views/auth/signInServices';
import { buildRoutes, MainNavigatorBinding, type RouterSettings } from './AppRouter';
import { SignInLinkOpener, startAtLaunchSignInLink } from './SignInLinkOpener';

const host = 'app.tarnwick.energy';

/**
 * Appends the current path to the caller's array while rendering. A redraw on the same path adds
 * nothing, but a path returned to after another one is recorded again, so a detour such as "/",
 * "/x", "/" stays visible.
 */
function LocationTrail({ trail }: { trail: string[] }) {
  const path = useLocation().pathname;
  if (trail.at(-1) !== path) trail.push(path);
  return null;
}

/** The app signed out at "/", with the App plugin as the source of its links. */
function renderSignedOut(plugin: FakeAppPlugin) {
  const signIn = new FakeSignInServices();
  const trail: string[] = [];
  const settings: RouterSettings = {
    root: <p data-testid="root">root view</p>,
    isLoggedIn: () => false,
    navigatorKey: createRef<MainNavigatorHandle>(),
  };
  render(
    <SignInServicesProvider value={signIn}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']}>
          <MainNavigatorBinding navigatorKey={settings.navigatorKey} />
          <SignInLinkOpener source={{ links: new CapacitorAppLinks(plugin), host }} />
          <LocationTrail trail={trail} />
          <IonRouterOutlet>{buildRoutes(settings)}</IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </SignInServicesProvider>,
  );
  return { signIn, trail };
}

// The launch test writes to the real window history, which outlives a test, so the address goes
// back to "/" before the next one starts.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('sign-in links handed over by the system', () => {
  it('starts the router at the link that started the app, which shows the link screen once', async () => {
    const plugin = new FakeAppPlugin();
    plugin.launchAddress = `https://${host}/auth/tok123/654321`;
    // Must finish before the render below, because the browser router takes its first location
    // from the window address. No history is passed, so the real `window.history` is changed.
    await startAtLaunchSignInLink({ links: new CapacitorAppLinks(plugin), host });
    const signIn = new FakeSignInServices();
    const settings: RouterSettings = {
      root: <p data-testid="root">root view</p>,
      isLoggedIn: () => false,
      navigatorKey: createRef<MainNavigatorHandle>(),
    };
    render(
      <SignInServicesProvider value={signIn}>
        <IonApp>
          <IonReactRouter>
            <IonRouterOutlet>{buildRoutes(settings)}</IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </SignInServicesProvider>,
    );
    // The fake accepts another code: the page ends on its failure notice once it has tried.
    await screen.findByRole('alert');
    // Comparing the whole call list also fails on a second sign-in with the same link. The code
    // comes first and the token second, the reverse of their order in the path.
    expect(signIn.validateLogin.mock.calls).toEqual([['654321', { token: 'tok123' }]]);
  });

  it.each([
    ['a start from the launcher', null],
    ['a link of another host', 'https://evil.example/auth/tok123/654321'],
    ['another path of the link host', `https://${host}/gift/view/42`],
  ])('leaves the start address alone after %s', async (_case, address) => {
    const plugin = new FakeAppPlugin();
    plugin.launchAddress = address;
    const history = { replaceState: vi.fn() };
    await startAtLaunchSignInLink({ links: new CapacitorAppLinks(plugin), host }, history);
    expect(history.replaceState).not.toHaveBeenCalled();
  });

  it('opens only the sign-in links among the addresses opened while the app runs', async () => {
    const plugin = new FakeAppPlugin();
    const { signIn, trail } = renderSignedOut(plugin);
    await screen.findByTestId('root');
    // The opener subscribes in an effect, so the test holds the addresses back until its listener
    // is in place.
    await waitFor(() => expect(plugin.listenerCount('appUrlOpen')).toBe(1));

    // One address at a time, so that each navigation would show in the trail.
    for (const address of [
      'https://evil.example/auth/bad/111111',
      `http://${host}/auth/bad/222222`,
      `https://${host}/gift/view/42`,
      `https://${host}/auth/good/654321`,
    ]) {
      act(() => plugin.openUrl(address));
    }

    await screen.findByRole('alert');
    // Each address carries its own code, so a wrongly accepted one would show here by its number.
    expect(signIn.validateLogin.mock.calls).toEqual([['654321', { token: 'good' }]]);
    // The gift link would never call `validateLogin`; only the trail can show that it caused no
    // navigation.
    expect(trail).toEqual(['/', '/auth/good/654321']);
  });
});
