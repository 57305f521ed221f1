import { pushedPages } from '../../../routes/PageLayer';
import { AppKeys } from '../../../utils/AppKeys';
import type { NearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { pushRouteAsPage } from '../../home/homePages';

const atAppRoot = () => window.location.pathname === import.meta.env.BASE_URL;

/**
 * Pops the main navigator down to its first route, pushed pages included. A flow opened as the first
 * route (by a link) has nothing beneath it, so it goes to the app's root instead of staying put.
 */
export function popToFirstRoute(): void {
  pushedPages.dismissAll();
  const main = AppKeys.mainNavKey.current;
  if (main && (main.canPop() || !atAppRoot())) main.go('/');
}

/**
 * Puts `location` in place of the screen of `navigator`: that screen is popped and the new one shown
 * above what lies beneath, so back from it leads where back from the old one did.
 */
export function replaceScreen(navigator: NearestNavigator, location: string, extra?: unknown): void {
  if (navigator.canPop()) navigator.pop();
  void pushRouteAsPage(location, extra);
}

/** Shows `location` alone above the main screen (whose manage tab is where linking starts). */
export function goOverManage(location: string): void {
  popToFirstRoute();
  void pushRouteAsPage(location);
}
