/*
 * Maps each screen name to a component whose code is imported on demand, and hands that component
 * out by name. Building the table only wraps the import functions: a view module is fetched when
 * its screen is first drawn or its preload is called. The table is filled once, when this module
 * is evaluated, so a name leads to the same component object on each lookup and React sees a
 * stable type between drawings. The names and their arguments come from the routes module, and a
 * name added there without an entry here fails to compile.
 */
import type { ComponentType } from 'react';
import type { ScreenArgs, ScreenName } from '../routes/screens';
import { preloadableScreen, type PreloadableScreen } from './preloadableScreen';

/**
 * Indexing ScreenArgs by the name gives each entry its own props type, so the component a loader
 * resolves to has to accept the arguments declared for that very name. The TicketScreen entry, for
 * example, must be a PreloadableScreen of ScreenArgs['TicketScreen']; with strict function types
 * on, pointing it at a view that requires some further prop is a compile error. This is where a
 * screen's declared arguments and its view are held together, because screenComponent widens the
 * props to a plain object and the check is gone from there on.
 */
type ScreenComponent<Name extends ScreenName> = PreloadableScreen<ScreenArgs[Name]>;

/**
 * Each call gives its entry a closure with its own import promise and loaded component, so
 * preloading one screen does not mark another as loaded. BatteryConnection and HVACConnection show
 * this: both import the ConnectionWizard module, which is evaluated once, yet each picks a
 * different export and keeps its own state. The loaders pick a named export because
 * preloadableScreen expects the component itself and does the wrapping as a default export that
 * React's lazy needs. Keep the import paths as literal strings, since the bundler finds and splits
 * the chunks by reading them.
 */
const lazyScreen = preloadableScreen;

// Screens render their content (header, content); the navigator that shows them provides the page.
// Each is its own chunk, loaded when first shown; the type asks for a component for every name.
const screens: { [Name in ScreenName]: ScreenComponent<Name> } = {
  MainScreen: lazyScreen(() => import('../views/main/MainScreen').then((module) => module.MainScreen)),
  RouteErrorPage: lazyScreen(() =>
    import('../routes/RouteErrorPage').then((module) => module.RouteErrorPage),
  ),
  OnboardingWrapper: lazyScreen(() =>
    import('../views/auth/OnboardingWrapper').then((module) => module.OnboardingWrapper),
  ),
  AuthDeeplinkScreen: lazyScreen(() =>
    import('../views/auth/AuthDeeplinkScreen').then((module) => module.AuthDeeplinkScreen),
  ),
  AppUpdateScreen: lazyScreen(() =>
    import('../views/error/AppUpdateScreen').then((module) => module.AppUpdateScreen),
  ),
  UnderConstructionScreen: lazyScreen(() =>
    import('../views/error/UnderConstructionScreen').then((module) => module.UnderConstructionScreen),
  ),
  NoConnectionScreen: lazyScreen(() =>
    import('../views/error/NoConnectionScreen').then((module) => module.NoConnectionScreen),
  ),
  RouteNotFoundScreen: lazyScreen(() =>
    import('../views/error/RouteNotFoundScreen').then((module) => module.RouteNotFoundScreen),
  ),
  HomeScreen: lazyScreen(() => import('../views/home/HomeScreen').then((module) => module.HomeScreen)),
  ManageScreen: lazyScreen(() =>
    import('../views/manage/ManageScreen').then((module) => module.ManageScreen),
  ),
  MainOnboardingScreen: lazyScreen(() =>
    import('../views/control/main_onboarding_screen/MainOnboardingScreen').then(
      (module) => module.MainOnboardingScreen,
    ),
  ),
  ReferralCodeOnboardingScreen: lazyScreen(() =>
    import('../views/onboarding/referral/ReferralCodeOnboardingScreen').then(
      (module) => module.ReferralCodeOnboardingScreen,
    ),
  ),
  UpdatedAddressOnboardingScreen: lazyScreen(() =>
    import('../views/onboarding/updated_address/UpdatedAddressOnboardingScreen').then(
      (module) => module.UpdatedAddressOnboardingScreen,
    ),
  ),
  VorlDetectionScreen: lazyScreen(() =>
    import('../views/manage/vorl/VorlDetectionScreen').then((module) => module.VorlDetectionScreen),
  ),
  APIServicesScreen: lazyScreen(() =>
    import('../views/manage/api_services/APIServicesScreen').then((module) => module.APIServicesScreen),
  ),
  IFTTTSectionScreen: lazyScreen(() =>
    import('../views/manage/api_services/IFTTTSectionScreen').then((module) => module.IFTTTSectionScreen),
  ),
  MyEnergiConnectionScreen: lazyScreen(() =>
    import('../views/manage/myenergi/MyEnergiConnectionScreen').then(
      (module) => module.MyEnergiConnectionScreen,
    ),
  ),
  RequestIntegrationScreen: lazyScreen(() =>
    import('../views/manage/request_integration/RequestIntegrationScreen').then(
      (module) => module.RequestIntegrationScreen,
    ),
  ),
  UpcomingEventsScreen: lazyScreen(() =>
    import('../views/home/upcoming_events/UpcomingEventsScreen').then(
      (module) => module.UpcomingEventsScreen,
    ),
  ),
  ManualParticipationScreen: lazyScreen(() =>
    import('../views/home/manual_participation/ManualParticipationScreen').then(
      (module) => module.ManualParticipationScreen,
    ),
  ),
  TurnOffDevicesScreen: lazyScreen(() =>
    import('../views/home/manual_participation/TurnOffDevicesScreen').then(
      (module) => module.TurnOffDevicesScreen,
    ),
  ),
  OctopusAgileConnectionScreen: lazyScreen(() =>
    import('../views/manage/tariff/entry/OctopusAgileConnectionScreen').then(
      (module) => module.OctopusAgileConnectionScreen,
    ),
  ),
  SmartMeterDetailsScreen: lazyScreen(() =>
    import('../views/smart_meter/SmartMeterDetailsScreen').then((module) => module.SmartMeterDetailsScreen),
  ),
  SmartMeterVerificationOptions: lazyScreen(() =>
    import('../views/smart_meter/verification/SmartMeterVerificationOptions').then(
      (module) => module.SmartMeterVerificationOptions,
    ),
  ),
  SmartMeterVerificationUsingIHD: lazyScreen(() =>
    import('../views/smart_meter/verification/SmartMeterVerificationUsingIHD').then(
      (module) => module.SmartMeterVerificationUsingIHD,
    ),
  ),
  SmartMeterVerificationUsingCard: lazyScreen(() =>
    import('../views/smart_meter/verification/SmartMeterVerificationUsingCard').then(
      (module) => module.SmartMeterVerificationUsingCard,
    ),
  ),
  SmartMeterVerificationUsingUtilityBill: lazyScreen(() =>
    import('../views/smart_meter/verification/SmartMeterVerificationUsingUtilityBill').then(
      (module) => module.SmartMeterVerificationUsingUtilityBill,
    ),
  ),
  MeterSettingsSecreen: lazyScreen(() =>
    import('../views/smart_meter/settings/MeterSettingsSecreen').then(
      (module) => module.MeterSettingsSecreen,
    ),
  ),
  CommunityScreenV2: lazyScreen(() =>
    import('../views/community/CommunityScreenV2').then((module) => module.CommunityScreenV2),
  ),
  WinnersHistoryScreen: lazyScreen(() =>
    import('../views/community/WinnersHistoryScreen').then((module) => module.WinnersHistoryScreen),
  ),
  TicketScreen: lazyScreen(() =>
    import('../views/tickets/TicketScreen').then((module) => module.TicketScreen),
  ),
  StreakScreen: lazyScreen(() =>
    import('../views/streak/StreakScreen').then((module) => module.StreakScreen),
  ),
  ProfileScreen: lazyScreen(() =>
    import('../views/profile/ProfileScreen').then((module) => module.ProfileScreen),
  ),
  ProfileStatusScreen: lazyScreen(() =>
    import('../views/profile/stats/ProfileStatusScreen').then((module) => module.ProfileStatusScreen),
  ),
  StrickerListScreen: lazyScreen(() =>
    import('../views/profile/stickers/StrickerListScreen').then((module) => module.StrickerListScreen),
  ),
  BatteryConnection: lazyScreen(() =>
    import('../views/manage/connection/ConnectionWizard').then((module) => module.BatteryConnection),
  ),
  HVACConnection: lazyScreen(() =>
    import('../views/manage/connection/ConnectionWizard').then((module) => module.HVACConnection),
  ),
  LinkGivEnergyScreen: lazyScreen(() =>
    import('../views/manage/partner_link/LinkGivEnergyRoute').then((module) => module.LinkGivEnergyRoute),
  ),
  EVConnection: lazyScreen(() =>
    import('../views/manage/ev/EVConnection').then((module) => module.EVConnection),
  ),
  EVManualParticipationOnboardingScreen: lazyScreen(() =>
    import('../views/manage/ev/EVManualParticipationOnboardingScreen').then(
      (module) => module.EVManualParticipationOnboardingScreen,
    ),
  ),
  ChargerOnboarding: lazyScreen(() =>
    import('../views/manage/charger/ChargerOnboarding').then((module) => module.ChargerOnboarding),
  ),
  ChargerOnboardingQuestion: lazyScreen(() =>
    import('../views/manage/charger/ChargerOnboardingQuestion').then(
      (module) => module.ChargerOnboardingQuestion,
    ),
  ),
  DeviceListScreen: lazyScreen(() =>
    import('../views/devices/device_list/DeviceListScreen').then((module) => module.DeviceListScreen),
  ),
  ViewKasaSmartPlugScreen: lazyScreen(() =>
    import('../views/devices/kasa/ViewKasaSmartPlugScreen').then((module) => module.ViewKasaSmartPlugScreen),
  ),
  ViewCommandHistory: lazyScreen(() =>
    import('../views/devices/command_history/ViewCommandHistory').then((module) => module.ViewCommandHistory),
  ),
  ViewCarScreenV2: lazyScreen(() =>
    import('../views/devices/car/ViewCarScreenV2').then((module) => module.ViewCarScreenV2),
  ),
  ViewSmartChargerScreen: lazyScreen(() =>
    import('../views/devices/charger/ViewSmartChargerScreen').then((module) => module.ViewSmartChargerScreen),
  ),
  BatteryListScreen: lazyScreen(() =>
    import('../views/devices/battery/BatteryListScreen').then((module) => module.BatteryListScreen),
  ),
  ViewBatteryScreen: lazyScreen(() =>
    import('../views/devices/battery/ViewBatteryScreen').then((module) => module.ViewBatteryScreen),
  ),
  ViewSmartPlugScreen: lazyScreen(() =>
    import('../views/devices/smart_plug/ViewSmartPlugScreen').then((module) => module.ViewSmartPlugScreen),
  ),
  SmartPlugConnectionScreen: lazyScreen(() =>
    import('../views/devices/smart_plug_pairing/SmartPlugConnectionScreen').then(
      (module) => module.SmartPlugConnectionScreen,
    ),
  ),
  ParticipationHistoryScreen: lazyScreen(() =>
    import('../views/home/participation_history/ParticipationHistoryScreen').then(
      (module) => module.ParticipationHistoryScreen,
    ),
  ),
  PointsScreen: lazyScreen(() =>
    import('../views/home/points/PointsScreen').then((module) => module.PointsScreen),
  ),
  NotificationsScreen: lazyScreen(() =>
    import('../views/home/notifications/NotificationsScreen').then((module) => module.NotificationsScreen),
  ),
  SettingsScreen: lazyScreen(() =>
    import('../views/profile/settings/SettingsScreen').then((module) => module.SettingsScreen),
  ),
  AboutScreen: lazyScreen(() =>
    import('../views/profile/settings/AboutScreen').then((module) => module.AboutScreen),
  ),
  EditProfileScreen: lazyScreen(() =>
    import('../views/profile/edit_profile/EditProfileScreen').then((module) => module.EditProfileScreen),
  ),
  NotificationSettingsScreen: lazyScreen(() =>
    import('../views/profile/notification_settings/NotificationSettingsScreen').then(
      (module) => module.NotificationSettingsScreen,
    ),
  ),
  BetaTestProgramScreen: lazyScreen(() =>
    import('../views/profile/beta/BetaTestProgramScreen').then((module) => module.BetaTestProgramScreen),
  ),
  InstallerInformation: lazyScreen(() =>
    import('../views/profile/installer/InstallerInformation').then((module) => module.InstallerInformation),
  ),
  LoginSessionScreen: lazyScreen(() =>
    import('../views/profile/login_sessions/LoginSessionScreen').then((module) => module.LoginSessionScreen),
  ),
  UserSchemesScreen: lazyScreen(() =>
    import('../views/profile/user_schemes/UserSchemesScreen').then((module) => module.UserSchemesScreen),
  ),
  RewardsScreen: lazyScreen(() =>
    import('../views/rewards/RewardsScreen').then((module) => module.RewardsScreen),
  ),
  RewardsSeeAllScreen: lazyScreen(() =>
    import('../views/rewards/RewardsSeeAllScreen').then((module) => module.RewardsSeeAllScreen),
  ),
  RewardsDetailsScreen: lazyScreen(() =>
    import('../views/rewards/details/RewardsDetailsScreen').then((module) => module.RewardsDetailsScreen),
  ),
  PreviousOrdersScreen: lazyScreen(() =>
    import('../views/rewards/claims/PreviousOrdersScreen').then((module) => module.PreviousOrdersScreen),
  ),
  WithdrawToBankScreen: lazyScreen(() =>
    import('../views/rewards/payout/WithdrawToBankScreen').then((module) => module.WithdrawToBankScreen),
  ),
};

/** The component that builds a screen. */
export function screenComponent(name: ScreenName): ComponentType<object> {
  // The cast is needed because the props differ by name, and a name known only at run time gives a
  // union of component types that no single props object fits. After it the compiler no longer
  // checks the arguments, so the caller must pass the ones ScreenArgs declares for the same name.
  // The value is still the preloadable screen, but its preload method is not visible through this
  // return type. Return the table's entry itself: a wrapper created here per call would be a new
  // component type each time, and React would unmount the screen and drop its state.
  return screens[name] as ComponentType<object>;
}
