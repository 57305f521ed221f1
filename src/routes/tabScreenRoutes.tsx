/*
 * Gives the community, rewards and profile tabs a navigator of their own. Each exported component
 * supplies a key, a first route and a route generator to the shared TabRoute, which creates the
 * navigator, binds it to the key for code outside the tab and renders its pages.
 */
import { useEffect, useState } from 'react';
import { AppKeys, type AppKey, type TabNavigatorHandle } from '../utils/AppKeys';
import { bindNavigatorKey } from './navigatorKeys';
import { NestedNavigator } from './NestedNavigator';
import { RouteGenerator, type RouteSettings, type TabPageRoute } from './RouteGenerator';
import { TabNavigator } from './TabNavigator';

// The own navigators of the community, rewards and profile tabs.

interface TabRouteProps {
  navigatorKey: AppKey<TabNavigatorHandle>;
  initialRoute: string;
  generate: (settings: RouteSettings) => TabPageRoute;
}

/** A tab's own navigator, built once, reachable through its key while it is mounted. */
function TabRoute({ navigatorKey, initialRoute, generate }: TabRouteProps) {
  // The initializer form keeps one navigator, and so its page stack, across redraws. A later
  // change of initialRoute or generate has no effect on it.
  const [navigator] = useState(() => new TabNavigator(initialRoute, generate));
  // The function that bindNavigatorKey answers becomes the effect's cleanup, run on unmount or
  // when the key changes.
  useEffect(() => bindNavigatorKey(navigatorKey, navigator), [navigatorKey, navigator]);
  return <NestedNavigator navigator={navigator} />;
}

export function CommunityScreenRoute() {
  return (
    <TabRoute
      navigatorKey={AppKeys.communityNavKey}
      initialRoute="/"
      generate={RouteGenerator.generateCommunityRoute}
    />
  );
}

export function RewardsScreenRoute() {
  return (
    <TabRoute
      navigatorKey={AppKeys.rewardsNavKey}
      initialRoute="rewards"
      generate={RouteGenerator.generateRewardsRoute}
    />
  );
}

export function ProfileScreenRoute() {
  return (
    <TabRoute
      navigatorKey={AppKeys.profileNavKey}
      initialRoute="/"
      generate={RouteGenerator.generateProfileRoute}
    />
  );
}
