import { createContext, useContext } from 'react';
import { useIonRouter } from '@ionic/react';

/** Closes the sheet or route that holds an element; given by the sheet that shows it. */
export const RouteCloseContext = createContext<(() => void) | null>(null);

/**
 * Closes what holds the calling element: its sheet when it is shown in one, else the current route
 * when the router can go back.
 */
export function useCloseRoute(): () => void {
  const closeSheet = useContext(RouteCloseContext);
  const router = useIonRouter();
  if (closeSheet) return closeSheet;
  return () => {
    try {
      if (router.canGoBack()) router.goBack();
    } catch {
      // Shown outside any router: nothing to close.
    }
  };
}
