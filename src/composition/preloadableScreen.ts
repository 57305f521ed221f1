import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen in its own chunk that can be fetched ahead of its first drawing. */
export type PreloadableScreen<Props> = ComponentType<Props> & {
  /** Fetches the chunk; the screen drawn after it has arrived draws at once. */
  preload(): Promise<unknown>;
};

/**
 * A screen in its own chunk: `load` imports the chunk and answers the screen's component. Once the chunk
 * is in, a newly drawn screen is its component itself rather than a lazy one: a lazy component suspends
 * even on a loaded chunk, and React then holds the revealed screen back behind its fallback for up to
 * 300 ms.
 */
export function preloadableScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): PreloadableScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  const preload = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return { default: screen };
    }));
  const Lazy = lazy(preload) as unknown as ComponentType<Props>;
  function Screen(props: Props) {
    // Chosen once: a component that changed type between drawings would lose its state.
    const [component] = useState(() => loaded ?? Lazy);
    return createElement(component, props);
  }
  return Object.assign(Screen, { preload });
}
