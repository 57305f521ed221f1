import { getIt } from '../../services/serviceLocator';
import { GlobalStore, type ScrollPositionController } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';

/** How long bringing a list back to its top takes. */
export const scrollToTopMs = 500;

/** What the back rule asks of a tab's navigator. */
export interface PoppableNavigator {
  canPop(): boolean;
  pop(): void;
  popUntilFirst(): void;
}

/** How far back goes in a tab's stack: the system back one page, a tap on the selected tab to its first. */
export type PopReach = 'onePage' | 'firstPage';

/** What the back rule and the tab bar use of the session store. */
export interface TabSelectionStore {
  readonly bottomNavBarIndex: number;
  readonly homeScrollController: ScrollPositionController;
  readonly rewardsScrollController: ScrollPositionController;
  navigateToPage(index: number): unknown;
}

export interface ScreenPopDeps {
  store: TabSelectionStore;
  /** The navigators of the community, rewards and profile tabs; a missing one cannot pop. */
  navigators: {
    community: PoppableNavigator | null;
    rewards: PoppableNavigator | null;
    profile: PoppableNavigator | null;
  };
}

/** Pops the navigator one page or back to its first page; false when it had nothing to pop. */
function popTab(navigator: PoppableNavigator | null, reach: PopReach): boolean {
  if (!navigator?.canPop()) return false;
  if (reach === 'onePage') navigator.pop();
  else navigator.popUntilFirst();
  return true;
}

/**
 * The main screen's back rule for the selected tab: true when it handled the back gesture, false when
 * the gesture goes on to the system. Scrolls and tab loads are started, not awaited.
 */
export function popScreen({ store, navigators }: ScreenPopDeps, reach: PopReach = 'onePage'): boolean {
  switch (store.bottomNavBarIndex) {
    case 0:
      store.homeScrollController.scrollToTop(scrollToTopMs);
      return false;
    case 1:
      return true;
    case 2:
      return popTab(navigators.community, reach);
    case 3:
      if (!popTab(navigators.rewards, reach)) {
        store.rewardsScrollController.scrollToTop(scrollToTopMs);
        void store.navigateToPage(0);
      }
      return true;
    case 4:
      if (!popTab(navigators.profile, reach)) void store.navigateToPage(0);
      return true;
    default:
      void store.navigateToPage(0);
      return true;
  }
}

/** A tab was chosen: tapping the selected one first runs the back rule, then the tab is selected. */
export function changeTab(index: number, deps: ScreenPopDeps): void {
  if (index === deps.store.bottomNavBarIndex) popScreen(deps, 'firstPage');
  void deps.store.navigateToPage(index);
}

/** The back rule's dependencies in the running app: the session store and the tab navigators' keys. */
function appScreenPopDeps(): ScreenPopDeps {
  return {
    store: getIt.get(GlobalStore),
    navigators: {
      community: AppKeys.communityNavKey.current,
      rewards: AppKeys.rewardsNavKey.current,
      profile: AppKeys.profileNavKey.current,
    },
  };
}

/**
 * The main screen's back rule for the system back gesture and a tap on the selected tab: true when
 * it handled the gesture, false when the gesture should go on to the system.
 */
export function handleScreenPop(): boolean {
  return popScreen(appScreenPopDeps());
}

/** A tab was chosen in the bottom bar or the side bar. */
export function handleTabBarChange(index: number): void {
  changeTab(index, appScreenPopDeps());
}
