import { lazy, type ComponentType } from 'react';
import type { ScreenArgs, ScreenName } from '../routes/screens';

type ScreenComponent<Name extends ScreenName> = ComponentType<ScreenArgs[Name]>;

// Screens render their content (header, content); the navigator that shows them provides the page.
// Each is its own chunk, loaded when first shown. A screen not built yet is its placeholder page.
const builtScreens: { [Name in ScreenName]?: ScreenComponent<Name> } = {
  MainScreen: lazy(() =>
    import('../views/main/MainScreen').then((module) => ({ default: module.MainScreen })),
  ),
  RouteErrorPage: lazy(() =>
    import('../routes/RouteErrorPage').then((module) => ({ default: module.RouteErrorPage })),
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
  APIServicesScreen: lazy(() =>
    import('../views/manage/api_services/APIServicesScreen').then((module) => ({
      default: module.APIServicesScreen,
    })),
  ),
  IFTTTSectionScreen: lazy(() =>
    import('../views/manage/api_services/IFTTTSectionScreen').then((module) => ({
      default: module.IFTTTSectionScreen,
    })),
  ),
  MyEnergiConnectionScreen: lazy(() =>
    import('../views/manage/myenergi/MyEnergiConnectionScreen').then((module) => ({
      default: module.MyEnergiConnectionScreen,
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
  SmartMeterDetailsScreen: lazy(() =>
    import('../views/smart_meter/SmartMeterDetailsScreen').then((module) => ({
      default: module.SmartMeterDetailsScreen,
    })),
  ),
  SmartMeterVerificationOptions: lazy(() =>
    import('../views/smart_meter/verification/SmartMeterVerificationOptions').then((module) => ({
      default: module.SmartMeterVerificationOptions,
    })),
  ),
  SmartMeterVerificationUsingIHD: lazy(() =>
    import('../views/smart_meter/verification/SmartMeterVerificationUsingIHD').then((module) => ({
      default: module.SmartMeterVerificationUsingIHD,
    })),
  ),
  SmartMeterVerificationUsingCard: lazy(() =>
    import('../views/smart_meter/verification/SmartMeterVerificationUsingCard').then((module) => ({
      default: module.SmartMeterVerificationUsingCard,
    })),
  ),
  SmartMeterVerificationUsingUtilityBill: lazy(() =>
    import('../views/smart_meter/verification/SmartMeterVerificationUsingUtilityBill').then((module) => ({
      default: module.SmartMeterVerificationUsingUtilityBill,
    })),
  ),
  MeterSettingsSecreen: lazy(() =>
    import('../views/smart_meter/settings/MeterSettingsSecreen').then((module) => ({
      default: module.MeterSettingsSecreen,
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
  BatteryConnection: lazy(() =>
    import('../views/manage/connection/ConnectionWizard').then((module) => ({
      default: module.BatteryConnection,
    })),
  ),
  HVACConnection: lazy(() =>
    import('../views/manage/connection/ConnectionWizard').then((module) => ({
      default: module.HVACConnection,
    })),
  ),
  LinkGivEnergyScreen: lazy(() =>
    import('../views/manage/partner_link/LinkGivEnergyRoute').then((module) => ({
      default: module.LinkGivEnergyRoute,
    })),
  ),
  EVConnection: lazy(() =>
    import('../views/manage/ev/EVConnection').then((module) => ({ default: module.EVConnection })),
  ),
  EVManualParticipationOnboardingScreen: lazy(() =>
    import('../views/manage/ev/EVManualParticipationOnboardingScreen').then((module) => ({
      default: module.EVManualParticipationOnboardingScreen,
    })),
  ),
  ChargerOnboarding: lazy(() =>
    import('../views/manage/charger/ChargerOnboarding').then((module) => ({
      default: module.ChargerOnboarding,
    })),
  ),
  ChargerOnboardingQuestion: lazy(() =>
    import('../views/manage/charger/ChargerOnboardingQuestion').then((module) => ({
      default: module.ChargerOnboardingQuestion,
    })),
  ),
  DeviceListScreen: lazy(() =>
    import('../views/devices/device_list/DeviceListScreen').then((module) => ({
      default: module.DeviceListScreen,
    })),
  ),
  ViewKasaSmartPlugScreen: lazy(() =>
    import('../views/devices/kasa/ViewKasaSmartPlugScreen').then((module) => ({
      default: module.ViewKasaSmartPlugScreen,
    })),
  ),
  ViewCommandHistory: lazy(() =>
    import('../views/devices/command_history/ViewCommandHistory').then((module) => ({
      default: module.ViewCommandHistory,
    })),
  ),
  ViewCarScreenV2: lazy(() =>
    import('../views/devices/car/ViewCarScreenV2').then((module) => ({ default: module.ViewCarScreenV2 })),
  ),
  ViewSmartChargerScreen: lazy(() =>
    import('../views/devices/charger/ViewSmartChargerScreen').then((module) => ({
      default: module.ViewSmartChargerScreen,
    })),
  ),
  BatteryListScreen: lazy(() =>
    import('../views/devices/battery/BatteryListScreen').then((module) => ({
      default: module.BatteryListScreen,
    })),
  ),
  ViewBatteryScreen: lazy(() =>
    import('../views/devices/battery/ViewBatteryScreen').then((module) => ({
      default: module.ViewBatteryScreen,
    })),
  ),
  ViewSmartPlugScreen: lazy(() =>
    import('../views/devices/smart_plug/ViewSmartPlugScreen').then((module) => ({
      default: module.ViewSmartPlugScreen,
    })),
  ),
  SmartPlugConnectionScreen: lazy(() =>
    import('../views/devices/smart_plug_pairing/SmartPlugConnectionScreen').then((module) => ({
      default: module.SmartPlugConnectionScreen,
    })),
  ),
  ParticipationHistoryScreen: lazy(() =>
    import('../views/home/participation_history/ParticipationHistoryScreen').then((module) => ({
      default: module.ParticipationHistoryScreen,
    })),
  ),
  PointsScreen: lazy(() =>
    import('../views/home/points/PointsScreen').then((module) => ({ default: module.PointsScreen })),
  ),
  NotificationsScreen: lazy(() =>
    import('../views/home/notifications/NotificationsScreen').then((module) => ({
      default: module.NotificationsScreen,
    })),
  ),
  SettingsScreen: lazy(() =>
    import('../views/profile/settings/SettingsScreen').then((module) => ({ default: module.SettingsScreen })),
  ),
  AboutScreen: lazy(() =>
    import('../views/profile/settings/AboutScreen').then((module) => ({ default: module.AboutScreen })),
  ),
  EditProfileScreen: lazy(() =>
    import('../views/profile/edit_profile/EditProfileScreen').then((module) => ({
      default: module.EditProfileScreen,
    })),
  ),
  NotificationSettingsScreen: lazy(() =>
    import('../views/profile/notification_settings/NotificationSettingsScreen').then((module) => ({
      default: module.NotificationSettingsScreen,
    })),
  ),
  BetaTestProgramScreen: lazy(() =>
    import('../views/profile/beta/BetaTestProgramScreen').then((module) => ({
      default: module.BetaTestProgramScreen,
    })),
  ),
  InstallerInformation: lazy(() =>
    import('../views/profile/installer/InstallerInformation').then((module) => ({
      default: module.InstallerInformation,
    })),
  ),
  LoginSessionScreen: lazy(() =>
    import('../views/profile/login_sessions/LoginSessionScreen').then((module) => ({
      default: module.LoginSessionScreen,
    })),
  ),
  UserSchemesScreen: lazy(() =>
    import('../views/profile/user_schemes/UserSchemesScreen').then((module) => ({
      default: module.UserSchemesScreen,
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

const placeholders = new Map<ScreenName, ComponentType<object>>();

function placeholderScreen(name: ScreenName): ComponentType<object> {
  let component = placeholders.get(name);
  if (!component) {
    component = lazy(() =>
      import('../views/placeholders/PlaceholderPage').then((module) => ({
        default: module.placeholderFor(name) as ComponentType<object>,
      })),
    );
    placeholders.set(name, component);
  }
  return component;
}

/** The component that builds a screen. */
export function screenComponent(name: ScreenName): ComponentType<object> {
  return (builtScreens[name] as ComponentType<object> | undefined) ?? placeholderScreen(name);
}
