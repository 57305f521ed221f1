/*
 * Turns a screen name and its arguments into a rendered React element. ScreenView takes a spec,
 * asks screenComponent for the component of its name and spreads the spec's props into it; a name
 * with no entry in the table of built screens falls back to a placeholder page. Components are
 * made with lazy, so the code of a screen is fetched when React first renders it, and the Suspense
 * boundary shows nothing until it arrives. The lookup must answer the same component object for
 * the same name on every call, which the constant table and the placeholder map ensure together.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { ScreenArgs, ScreenName, ScreenSpec } from './screens';

/**
 * Ties a component's props to the record that ScreenArgs lists under the same name. The compiler
 * therefore checks each entry of the table against the arguments that specs carry for it:
 * RewardsDetailsScreen has to accept an id, for example, and WithdrawToBankScreen a number of
 * points.
 */
type ScreenComponent<Name extends ScreenName> = ComponentType<ScreenArgs[Name]>;

// Screens render their content (header, content); the navigator that shows them provides the page.
// Each is its own chunk, loaded when first shown. A screen not built yet is its placeholder page.
const builtScreens: { [Name in ScreenName]?: ScreenComponent<Name> } = {
  MainScreen: lazy(() =>
    import('../views/main/MainScreen').then((module) => ({ default: module.MainScreen })),
  ),
  RouteErrorPage: lazy(() =>
    import('./RouteErrorPage').then((module) => ({ default: module.RouteErrorPage })),
  ),
  OnboardingWrapper: lazy(() =>
    import('../views/auth/OnboardingWrapper').then((module) => ({ default: module.OnboardingWrapper })),
  ),
  AuthDeeplinkScreen: lazy(() =>
    import('../views/auth/AuthDeeplinkScreen').then((module) => ({ default: module.AuthDeeplinkScreen })),
  ),
  AppUpdateScreen: lazy(() =>
    import('../views/error/AppUpdateScreen').then((module) => ({ default: module.AppUpdateScreen })),
  ),
  UnderConstructionScreen: lazy(() =>
    import('../views/error/UnderConstructionScreen').then((module) => ({
      default: module.UnderConstructionScreen,
    })),
  ),
  NoConnectionScreen: lazy(() =>
    import('../views/error/NoConnectionScreen').then((module) => ({ default: module.NoConnectionScreen })),
  ),
  RouteNotFoundScreen: lazy(() =>
    import('../views/error/RouteNotFoundScreen').then((module) => ({ default: module.RouteNotFoundScreen })),
  ),
  HomeScreen: lazy(() =>
    import('../views/home/HomeScreen').then((module) => ({ default: module.HomeScreen })),
  ),
  ManageScreen: lazy(() =>
    import('../views/manage/ManageScreen').then((module) => ({ default: module.ManageScreen })),
  ),
  MainOnboardingScreen: lazy(() =>
    import('../views/control/main_onboarding_screen/MainOnboardingScreen').then((module) => ({
      default: module.MainOnboardingScreen,
    })),
  ),
  ReferralCodeOnboardingScreen: lazy(() =>
    import('../views/onboarding/referral/ReferralCodeOnboardingScreen').then((module) => ({
      default: module.ReferralCodeOnboardingScreen,
    })),
  ),
  UpdatedAddressOnboardingScreen: lazy(() =>
    import('../views/onboarding/updated_address/UpdatedAddressOnboardingScreen').then((module) => ({
      default: module.UpdatedAddressOnboardingScreen,
    })),
  ),
  VorlDetectionScreen: lazy(() =>
    import('../views/manage/vorl/VorlDetectionScreen').then((module) => ({
      default: module.VorlDetectionScreen,
    })),
  ),
  RequestIntegrationScreen: lazy(() =>
    import('../views/manage/request_integration/RequestIntegrationScreen').then((module) => ({
      default: module.RequestIntegrationScreen,
    })),
  ),
  UpcomingEventsScreen: lazy(() =>
    import('../views/home/upcoming_events/UpcomingEventsScreen').then((module) => ({
      default: module.UpcomingEventsScreen,
    })),
  ),
  ManualParticipationScreen: lazy(() =>
    import('../views/home/manual_participation/ManualParticipationScreen').then((module) => ({
      default: module.ManualParticipationScreen,
    })),
  ),
  TurnOffDevicesScreen: lazy(() =>
    import('../views/home/manual_participation/TurnOffDevicesScreen').then((module) => ({
      default: module.TurnOffDevicesScreen,
    })),
  ),
  OctopusAgileConnectionScreen: lazy(() =>
    import('../views/manage/tariff/entry/OctopusAgileConnectionScreen').then((module) => ({
      default: module.OctopusAgileConnectionScreen,
    })),
  ),
  CommunityScreenV2: lazy(() =>
    import('../views/community/CommunityScreenV2').then((module) => ({ default: module.CommunityScreenV2 })),
  ),
  WinnersHistoryScreen: lazy(() =>
    import('../views/community/WinnersHistoryScreen').then((module) => ({
      default: module.WinnersHistoryScreen,
    })),
  ),
  TicketScreen: lazy(() =>
    import('../views/tickets/TicketScreen').then((module) => ({ default: module.TicketScreen })),
  ),
  StreakScreen: lazy(() =>
    import('../views/streak/StreakScreen').then((module) => ({ default: module.StreakScreen })),
  ),
  ProfileScreen: lazy(() =>
    import('../views/profile/ProfileScreen').then((module) => ({ default: module.ProfileScreen })),
  ),
  ProfileStatusScreen: lazy(() =>
    import('../views/profile/stats/ProfileStatusScreen').then((module) => ({
      default: module.ProfileStatusScreen,
    })),
  ),
  StrickerListScreen: lazy(() =>
    import('../views/profile/stickers/StrickerListScreen').then((module) => ({
      default: module.StrickerListScreen,
    })),
  ),
  RewardsScreen: lazy(() =>
    import('../views/rewards/RewardsScreen').then((module) => ({ default: module.RewardsScreen })),
  ),
  RewardsSeeAllScreen: lazy(() =>
    import('../views/rewards/RewardsSeeAllScreen').then((module) => ({
      default: module.RewardsSeeAllScreen,
    })),
  ),
  RewardsDetailsScreen: lazy(() =>
    import('../views/rewards/details/RewardsDetailsScreen').then((module) => ({
      default: module.RewardsDetailsScreen,
    })),
  ),
  PreviousOrdersScreen: lazy(() =>
    import('../views/rewards/claims/PreviousOrdersScreen').then((module) => ({
      default: module.PreviousOrdersScreen,
    })),
  ),
  WithdrawToBankScreen: lazy(() =>
    import('../views/rewards/payout/WithdrawToBankScreen').then((module) => ({
      default: module.WithdrawToBankScreen,
    })),
  ),
};

/**
 * One lazy component per placeholder name, filled on first request and kept for the life of the
 * module. Nothing removes entries, and there can be no more of them than there are screen names.
 */
const placeholders = new Map<ScreenName, ComponentType<object>>();

/**
 * Answers the cached placeholder of a name, or makes and stores it on the first call. No chunk is
 * loaded here: the import inside lazy runs when React first renders the component.
 */
function placeholderScreen(name: ScreenName): ComponentType<object> {
  let component = placeholders.get(name);
  if (!component) {
    // Each call of lazy returns a new component type, and React unmounts the old tree when the
    // type at a position changes. Without the cache, each redraw of ScreenView would suspend again
    // and lose the placeholder's state.
    component = lazy(() =>
      import('../views/placeholders/PlaceholderPage').then((module) => ({
        default: module.placeholderFor(name) as ComponentType<object>,
      })),
    );
    // Stored before the chunk has loaded, so a second request made in the meantime gets the same
    // component and shares its one import.
    placeholders.set(name, component);
  }
  return component;
}

/** The component that builds a screen. */
export function screenComponent(name: ScreenName): ComponentType<object> {
  // The cast drops the link between a name and its props, because a name known only at run time
  // cannot select one props type. The pairing is kept by ScreenSpec instead, which joins each name
  // to its own arguments; a caller that uses this function directly has to pass matching props
  // itself. A name such as PointsScreen, which has no entry above, yields undefined and goes on to
  // the placeholder.
  return (builtScreens[name] as ComponentType<object> | undefined) ?? placeholderScreen(name);
}

/** Builds the screen of a spec, loading its chunk first when needed. */
export function ScreenView({ spec }: { spec: ScreenSpec }) {
  // The component of a name is made once and kept, so its state survives redraws.
  return <Suspense fallback={null}>{createElement(screenComponent(spec.screen), spec.props)}</Suspense>;
}
