import { createElement, Suspense, type ComponentType } from 'react';
import type { ScreenName, ScreenSpec } from './screens';

/** Gives the component that builds a screen; the screen registry, set at start-up. */
export type ScreenComponents = (name: ScreenName) => ComponentType<object>;

let components: ScreenComponents | null = null;

/**
 * Sets where screens come from. Screens and navigators name the screen to show; only the registry,
 * above the views, knows the modules, so that nothing below it imports a screen.
 */
export function provideScreenComponents(source: ScreenComponents): void {
  components = source;
}

/**
 * Fetches a screen's chunk ahead of its first drawing, which then draws at once instead of from behind
 * its fallback; resolves once the chunk is in (a screen without a chunk of its own at once).
 */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  const component = components?.(name) as { preload?: () => Promise<unknown> } | undefined;
  return component?.preload?.() ?? Promise.resolve();
}

/** Builds the screen of a spec, loading its chunk first when needed. */
export function ScreenView({ spec }: { spec: ScreenSpec }) {
  if (!components) throw new Error('No screen registry was provided at start-up');
  // The registry makes the component of a name once and keeps it, so its state survives redraws.
  return <Suspense fallback={null}>{createElement(components(spec.screen), spec.props)}</Suspense>;
}
