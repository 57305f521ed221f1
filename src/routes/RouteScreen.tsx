import { IonPage } from '../widgets/ionic/IonPage';
import { useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { matchMainRoute, resolveMainLocation, splitLocation } from './mainRouteTable';
import { extraForArrival } from './navigationExtras';
import { redirectFor } from './redirectRule';
import { ScreenView } from './ScreenView';

interface RouteScreenProps {
  /** Whether someone is signed in, asked once when the navigation arrives. */
  isLoggedIn: () => boolean;
  /** The page of "/". */
  root: ReactNode;
}

/**
 * The page of every main route. It reads the location and extra object of the navigation that built
 * it once: pages further down the stack keep what they were opened with while the location moves on.
 */
export function RouteScreen({ isLoggedIn, root }: RouteScreenProps) {
  const location = useLocation();
  const target = location.pathname + location.search;
  const [arrival, setArrival] = useState(() => arrive(target, location.state, isLoggedIn()));
  // The router keeps the not-found page for any address, as its catch-all route matches them all; it
  // follows the location, so leaving it for a known route (its "Go back" to "/") shows that route.
  if (arrival.notFound && target !== arrival.target && matchMainRoute(splitLocation(target).pathname)) {
    setArrival(arrive(target, location.state, isLoggedIn()));
  }
  if (arrival.redirect !== null) return <Navigate to={arrival.redirect} replace />;
  const resolved = resolveMainLocation(arrival.target, arrival.extra);
  return <IonPage>{resolved === 'root' ? root : <ScreenView spec={resolved} />}</IonPage>;
}

function arrive(target: string, state: unknown, loggedIn: boolean) {
  return {
    target,
    redirect: redirectFor(target, loggedIn),
    extra: extraForArrival(target, state),
    notFound: matchMainRoute(splitLocation(target).pathname) === null,
  };
}
