// Every area of the backend's API. A new area is one module in this folder, added to this list.
import type { RouteModule } from '../context';
import { registerAccountLinkRoutes } from './accountLinkRoutes';
import { registerAccountRoutes } from './accountRoutes';
import { registerAddressRoutes } from './addressRoutes';
import { registerAppStringsRoutes } from './appStringsRoutes';
import { registerBrandLogoRoutes } from './brandLogoRoutes';
import { registerCarTariffPartnerRoutes } from './carTariffPartnerRoutes';
import { registerCommunityRoutes } from './communityRoutes';
import { registerDeveloperRoutes } from './developerRoutes';
import { registerDevicePictureRoutes } from './devicePictureRoutes';
import { registerDeviceRoutes } from './deviceRoutes';
import { registerFeedbackRoutes } from './feedbackRoutes';
import { registerHelpPageRoutes } from './helpPageRoutes';
import { registerHelpRoutes } from './helpRoutes';
import { registerInstallerRoutes } from './installerRoutes';
import { registerManageRoutes } from './manageRoutes';
import { registerMapsRoutes } from './mapsRoutes';
import { registerMediaRoutes } from './mediaRoutes';
import { registerMeterConnectRoutes } from './meterConnectRoutes';
import { registerMeterRefusalRoutes } from './meterRefusals';
import { registerMeterRoutes } from './meterRoutes';
import { registerMeterVerificationRoutes } from './meterVerificationRoutes';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerOnboardingRoutes } from './onboardingRoutes';
import { registerPartnerRoutes } from './partnerRoutes';
import { registerProfileUpdateRoutes } from './profileUpdateRoutes';
import { registerParticipationRoutes } from './participationRoutes';
import { registerRewardsRoutes } from './rewardsRoutes';
import { registerShareCardRoutes } from './shareCardRoutes';
import { registerSignInRoutes } from './signInRoutes';
import { registerTariffRoutes } from './tariffRoutes';
import { registerUserReplyMessageRoutes } from './userReplyMessageRoutes';
import { registerVersionRoutes } from './versionRoutes';

/**
 * Importing a module adds no routes; they come into being when its function is called with the
 * router and the context, so an import without an entry here leaves that area unserved. Modules
 * such as the feedback and installer ones create their stores inside that call, which gives each
 * registration its own data. An entry may take fewer parameters, as registerHelpPageRoutes does
 * with the router alone. registerEventRoutes also needs fixtures and households, so it is not an
 * entry itself.
 */
export const apiRouteModules: readonly RouteModule[] = [
  registerVersionRoutes,
  registerSignInRoutes,
  registerAccountRoutes,
  registerFeedbackRoutes,
  registerAppStringsRoutes,
  registerRewardsRoutes,
  registerCommunityRoutes,
  registerHelpRoutes,
  registerDeviceRoutes,
  registerManageRoutes,
  registerAddressRoutes,
  registerMeterRoutes,
  registerMeterVerificationRoutes,
  registerMeterRefusalRoutes,
  registerMeterConnectRoutes,
  registerTariffRoutes,
  registerHelpPageRoutes,
  registerUserReplyMessageRoutes,
  registerParticipationRoutes,
  registerDeveloperRoutes,
  registerPartnerRoutes,
  registerCarTariffPartnerRoutes,
  registerMapsRoutes,
  registerShareCardRoutes,
  registerProfileUpdateRoutes,
  registerOnboardingRoutes,
  registerAccountLinkRoutes,
  registerDevicePictureRoutes,
  registerMediaRoutes,
  registerBrandLogoRoutes,
  registerNotificationRoutes,
  registerInstallerRoutes,
];
