import { createContext, useContext, useMemo } from 'react';
import { IonRouterContext } from '@ionic/react';

/** The navigator an element sits in: the app's router, or a tab's own stack that provides itself here. */
export interface NearestNavigator {
  canPop(): boolean;
  /** `result` is what the page's opener receives, where the navigator passes one on. */
  pop(result?: unknown): void;
}

/** Tab stacks (and tests) put their navigator here; elsewhere the Ionic router is the nearest one. */
export const NearestNavigatorContext = createContext<NearestNavigator | null>(null);

export function useNearestNavigator(): NearestNavigator {
  const provided = useContext(NearestNavigatorContext);
  const router = useContext(IonRouterContext);
  return useMemo(
    () =>
      provided ?? {
        canPop: () => {
          try {
            return router.canGoBack();
          } catch {
            // Outside an Ionic router there is nothing to pop.
            return false;
          }
        },
        pop: () => router.back(),
      },
    [provided, router],
  );
}

/** Pops the current route when the navigator has one to pop; on its first route, nothing happens. */
export function popIfPossible(navigator: NearestNavigator): void {
  if (navigator.canPop()) navigator.pop();
}
