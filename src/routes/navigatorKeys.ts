/** A handle filled while the navigator it names is mounted (an `AppKeys` navigator key). */
export interface NavigatorKey<Navigator> {
  current: Navigator | null;
}

/** Fills `key` with `navigator` and answers the function that empties it again (unless refilled). */
export function bindNavigatorKey<Navigator>(key: NavigatorKey<Navigator>, navigator: Navigator): () => void {
  key.current = navigator;
  return () => {
    if (key.current === navigator) key.current = null;
  };
}
