/*
 * Turns the orientation media query into state, read for the first render and again on each change
 * event.
 */
import { useEffect, useState } from 'react';

const landscapeQuery = '(orientation: landscape)';

/** Whether the screen is wider than high, following rotations. */
export function useIsLandscape(): boolean {
  const [landscape, setLandscape] = useState(() => window.matchMedia(landscapeQuery).matches);
  useEffect(() => {
    const query = window.matchMedia(landscapeQuery);
    const changed = () => setLandscape(query.matches);
    query.addEventListener('change', changed);
    // Catches a rotation that happened between the first render and this subscription.
    changed();
    return () => query.removeEventListener('change', changed);
  }, []);
  return landscape;
}
