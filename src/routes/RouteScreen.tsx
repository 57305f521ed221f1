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
  /** Whether the signed-in household has finished its set-up, asked with `isLoggedIn`. */
  isSetUp?: () => boolean;
  /** The page of "/". */
  root: ReactNode;
}

/**
 * The page of every main route. It reads the location and extra object of the navigation that built
 * it once: pages further down the stack keep what they were opened with while the location moves on.
 */
export function RouteScreen({ isLoggedIn, isSetUp = () => false, root }: RouteScreenProps) {
  const location = useLocation();
  const target = location.pathname + location.search;
  const [arrival, setArrival] = useState(() =>
    arrive(target, location.key, location.state, isLoggedIn(), isSetUp()),
  );
  // The router keeps the not-found page for any address, as its catch-all route matches them all; it
  // follows the location, so leaving it for a known route (its "Go back" to "/") shows that route.
  // It also keeps the page of a path it has shown, so a new navigation to the same path (another
  // battery after the first) arrives again, with its own extra object and a screen built anew.
  const leavesNotFound =
    arrival.notFound && target !== arrival.target && matchMainRoute(splitLocation(target).pathname);
  const arrivesAgain = !arrival.notFound && target === arrival.target && location.key !== arrival.key;
  if (leavesNotFound || arrivesAgain) {
    setArrival(arrive(target, location.key, location.state, isLoggedIn(), isSetUp()));
  }
  if (arrival.redirect !== null) return <Navigate to={arrival.redirect} replace />;
  const resolved = resolveMainLocation(arrival.target, arrival.extra);
  return <IonPage>{resolved === 'root' ? root : <ScreenView key={arrival.key} spec={resolved} />}</IonPage>;
}

function arrive(target: string, key: string, state: unknown, loggedIn: boolean, setUp: boolean) {
  return {
    target,
    key,
    redirect: redirectFor(target, loggedIn, setUp),
    extra: extraForArrival(target, state),
    notFound: matchMainRoute(splitLocation(target).pathname) === null,
  };
}
