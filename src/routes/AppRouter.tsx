import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Route, useNavigate } from 'react-router-dom';
import { BrowserBackBinding } from './BrowserBackBinding';
import { mainRoutes } from './mainRouteTable';
import type { MainNavigatorHandle } from '../utils/AppKeys';
import { holdExtraForLocation, stateForExtra } from './navigationExtras';
import { bindNavigatorKey, type NavigatorKey } from './navigatorKeys';
import { PageLayer, pushedPages } from './PageLayer';
import { RouteScreen } from './RouteScreen';
import { SignInLinkOpener, type SignInLinkSource } from './SignInLinkOpener';

export interface RouterSettings {
  /** The page of "/". */
  root: ReactNode;
  /** Asked by the redirect rule when a navigation arrives. */
  isLoggedIn: () => boolean;
  /** Asked with `isLoggedIn`: the household has finished its set-up (false when not given). */
  isSetUp?: () => boolean;
  /** The handle that code outside the router opens pages through. */
  navigatorKey: NavigatorKey<MainNavigatorHandle>;
  /** The sign-in links the system opens the app with; none in tests that do not need them. */
  signInLinks?: SignInLinkSource;
}

/** The main routes in declaration order, then the not-found page for everything else. */
export function buildRoutes(settings: RouterSettings): ReactElement[] {
  const page = (
    <RouteScreen root={settings.root} isLoggedIn={settings.isLoggedIn} isSetUp={settings.isSetUp} />
  );
  return [
    ...mainRoutes.map((route) => <Route key={route.path} path={route.path} caseSensitive element={page} />),
    <Route key="*" path="*" element={page} />,
  ];
}

/** Fills the main navigator's key while the router is mounted. */
export function MainNavigatorBinding({ navigatorKey }: { navigatorKey: NavigatorKey<MainNavigatorHandle> }) {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const latest = useRef({ navigate, ionRouter });
  useEffect(() => {
    latest.current = { navigate, ionRouter };
  });
  useEffect(() => {
    const navigator: MainNavigatorHandle = {
      push: (location, extra) => void latest.current.navigate(location, { state: stateForExtra(extra) }),
      replace: (location, extra) =>
        void latest.current.navigate(location, { replace: true, state: stateForExtra(extra) }),
      go: (location, extra) => {
        // A root navigation clears Ionic's page stack but carries no state.
        holdExtraForLocation(location, extra);
        latest.current.ionRouter.push(location, 'root', 'replace');
      },
      canPop: () => latest.current.ionRouter.canGoBack(),
      pop: () => latest.current.ionRouter.goBack(),
      pushPage: (page) => pushedPages.push(page),
      popToFirst: () => {
        pushedPages.closeAll();
        const router = latest.current.ionRouter;
        if (router.routeInfo.pathname !== '/') router.push('/', 'root', 'replace');
      },
    };
    return bindNavigatorKey(navigatorKey, navigator);
  }, [navigatorKey]);
  return null;
}

/** The app's one router: the main navigator over the route table, and the directly pushed pages. */
export function AppRouter({ settings }: { settings: RouterSettings }) {
  const routes = useMemo(() => buildRoutes(settings), [settings]);
  return (
    <IonReactRouter>
      <MainNavigatorBinding navigatorKey={settings.navigatorKey} />
      {settings.signInLinks && <SignInLinkOpener source={settings.signInLinks} />}
      <BrowserBackBinding />
      <IonRouterOutlet>{routes}</IonRouterOutlet>
      <PageLayer />
    </IonReactRouter>
  );
}
