import type { NearestNavigator } from '../navigation/NearestNavigator';

/**
 * Closes the current route of `navigator` with `result`, which the pushed pages of the main navigator
 * and the tab stacks hand to whoever pushed the route. On a first route nothing happens.
 */
export function popWithResult(navigator: NearestNavigator, result: unknown): void {
  if (!navigator.canPop()) return;
  const pop: (result?: unknown) => void = navigator.pop.bind(navigator);
  pop(result);
}
