import type { RefObject } from 'react';
import type { AppEnvironment } from '../config/AppConfig';
import type { Device } from '../model/Device';
import type { SmartMeterDetails } from '../model/SmartMeterDetails';
import type { UserProfileStats } from '../model/UserProfileStats';
import type {
  DeviceListScreenType,
  HomeScreenHandle,
  OnboardingStepType,
  SmartDeviceCategory,
  WinnersHistoryScreenArgs,
} from './screenArguments';

type NoArguments = Record<string, never>;

/**
 * Every screen that a route, a tab navigator or the root view builds, with the arguments it is built
 * with. The "true/false flag" of the connection wizards is the one argument their callers pass.
 */
export interface ScreenArgs {
  // Main navigator.
  NotificationsScreen: NoArguments;
  ParticipationHistoryScreen: NoArguments;
  PointsScreen: NoArguments;
  StreakScreen: NoArguments;
  TicketScreen: NoArguments;
  RewardsDetailsScreen: { id: string };
  AuthDeeplinkScreen: { token: string; code: string };
  ReferralCodeOnboardingScreen: { code?: string };
  ChargerOnboarding: { flag: boolean };
  ManageScreen: NoArguments;
  UpdatedAddressOnboardingScreen: { startPage: number; isRootFlow: boolean };
  ChargerOnboardingQuestion: NoArguments;
  ViewSmartChargerScreen: NoArguments;
  BatteryConnection: { flag: boolean };
  SmartPlugConnectionScreen: { category: SmartDeviceCategory };
  VorlDetectionScreen: NoArguments;
  EVConnection: { flag: boolean };
  EVManualParticipationOnboardingScreen: NoArguments;
  ViewCarScreenV2: { carId?: number };
  DeviceListScreen: { type: DeviceListScreenType };
  ViewKasaSmartPlugScreen: NoArguments;
  ViewCommandHistory: { deviceType: string; deviceId: string };
  LinkGivEnergyScreen: NoArguments;
  BatteryListScreen: NoArguments;
  ViewBatteryScreen: { device: Device };
  ViewSmartPlugScreen: { device: Device };
  HVACConnection: { flag: boolean };
  APIServicesScreen: NoArguments;
  MyEnergiConnectionScreen: NoArguments;
  RequestIntegrationScreen: NoArguments;
  IFTTTSectionScreen: NoArguments;
  OctopusAgileConnectionScreen: NoArguments;
  RouteNotFoundScreen: { location: string };
  UpcomingEventsScreen: NoArguments;
  ManualParticipationScreen: NoArguments;
  TurnOffDevicesScreen: NoArguments;
  SmartMeterDetailsScreen: NoArguments;
  SmartMeterVerificationOptions: NoArguments;
  SmartMeterVerificationUsingIHD: NoArguments;
  SmartMeterVerificationUsingCard: NoArguments;
  SmartMeterVerificationUsingUtilityBill: NoArguments;
  MeterSettingsSecreen: { meterDetails: SmartMeterDetails };
  // Tab navigators.
  CommunityScreenV2: NoArguments;
  WinnersHistoryScreen: { args: WinnersHistoryScreenArgs };
  RewardsScreen: NoArguments;
  PreviousOrdersScreen: NoArguments;
  RewardsSeeAllScreen: NoArguments;
  WithdrawToBankScreen: { points: number };
  ProfileScreen: NoArguments;
  EditProfileScreen: NoArguments;
  ProfileStatusScreen: { stats: UserProfileStats };
  SettingsScreen: NoArguments;
  NotificationSettingsScreen: NoArguments;
  UserSchemesScreen: NoArguments;
  AboutScreen: NoArguments;
  BetaTestProgramScreen: NoArguments;
  InstallerInformation: NoArguments;
  LoginSessionScreen: NoArguments;
  RouteErrorPage: NoArguments;
  // Root view, main screen and the sticker popup.
  AppUpdateScreen: NoArguments;
  UnderConstructionScreen: NoArguments;
  NoConnectionScreen: NoArguments;
  OnboardingWrapper: NoArguments;
  MainOnboardingScreen: { step: OnboardingStepType };
  MainScreen: { environment: AppEnvironment };
  /** The handle through which the main screen starts the home tour. */
  StrickerListScreen: NoArguments;
  HomeScreen: { stateRef: RefObject<HomeScreenHandle | null> };
}

export type ScreenName = keyof ScreenArgs;

/** A screen to build: its name and its arguments. */
export type ScreenSpec = { [Name in ScreenName]: { screen: Name; props: ScreenArgs[Name] } }[ScreenName];

/** What one screen is built from, typed by its name. */
export function screen<Name extends ScreenName>(
  name: Name,
  ...props: ScreenArgs[Name] extends NoArguments ? [] : [ScreenArgs[Name]]
): ScreenSpec {
  return { screen: name, props: props[0] ?? {} } as ScreenSpec;
}
