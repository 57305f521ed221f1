import type { ReactNode } from 'react';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { presentSheet } from '../../../widgets/webview/presentSheet';

/**
 * Shows a screen as a full page above an open sheet; the screen's back and its result close it, as a
 * pushed page would.
 */
export function presentPageAboveSheet<T>(page: ReactNode): Promise<T | undefined> {
  return presentSheet<T>(
    (close) => (
      <NearestNavigatorContext.Provider value={{ canPop: () => true, pop: (result) => close(result as T) }}>
        {page}
      </NearestNavigatorContext.Provider>
    ),
    { height: 1 },
  );
}
