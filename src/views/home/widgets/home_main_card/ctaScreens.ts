import { openEventOptInSheet } from '../event_opt_in/openEventOptInSheet';
import { pushAddDeviceScreen } from '../../../manage/integrations/pushAddDeviceScreen';
import {
  pushSmartMeterDetailsScreen,
  pushSmartMeterVerificationOptions,
} from '../../../smart_meter/smartMeterOpeners';
import type { CtaScreens } from './resolveCtaAction';

/** The screens the event card's calls to action open in the app. */
export const appCtaScreens: CtaScreens = {
  pushSmartMeterDetails: pushSmartMeterDetailsScreen,
  pushSmartMeterVerificationOptions,
  pushAddDevice: pushAddDeviceScreen,
  openEventOptIn: (eventId) => openEventOptInSheet(eventId),
};
