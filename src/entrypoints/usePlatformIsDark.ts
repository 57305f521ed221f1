/*
 * Feeds the dark colour-scheme media query to React as an external store, re-rendering on its
 * change events and answering false where matchMedia is absent.
 */
import { useSyncExternalStore } from 'react';

const query = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  const media = window.matchMedia?.(query);
  media?.addEventListener?.('change', onChange);
  return () => media?.removeEventListener?.('change', onChange);
}

/** Whether the platform's brightness is dark, following changes. */
export function usePlatformIsDark(): boolean {
  return useSyncExternalStore(subscribe, () => window.matchMedia?.(query).matches ?? false);
}
