import { createContext, useContext } from 'react';

/**
 * Whether the pane around a component is the one on screen: the main tabs stay mounted side by side, so
 * what runs by itself (a countdown's frame loop) asks this and rests while its tab is hidden.
 */
export const PaneShownContext = createContext(true);

export function usePaneShown(): boolean {
  return useContext(PaneShownContext);
}
