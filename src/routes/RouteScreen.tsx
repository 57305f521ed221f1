import { IonPage } from '../widgets/ionic/IonPage';
import { useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { resolveMainLocation } from './mainRouteTable';
import { extraForArrival } from './navigationExtras';
import { redirectFor } from './redirectRule';
import { ScreenView } from './screenRegistry';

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
  const [arrival] = useState(() => {
    const target = location.pathname + location.search;
    return {
      target,
      redirect: redirectFor(target, isLoggedIn()),
      extra: extraForArrival(target, location.state),
    };
  });
  if (arrival.redirect !== null) return <Navigate to={arrival.redirect} replace />;
  const resolved = resolveMainLocation(arrival.target, arrival.extra);
  return <IonPage>{resolved === 'root' ? root : <ScreenView spec={resolved} />}</IonPage>;
}
