import { openEventOptInSheet } from '../event_opt_in/openEventOptInSheet';
import { pushAddDeviceScreen } from '../../../manage/integrations/pushAddDeviceScreen';
import { pushPlaceholder } from '../../homePages';
import type { CtaScreens } from './resolveCtaAction';

/** The screens the event card's calls to action open in the app. */
export const appCtaScreens: CtaScreens = {
  pushSmartMeterDetails: () => pushPlaceholder('SmartMeterDetailsScreen'),
  pushSmartMeterVerificationOptions: () => pushPlaceholder('SmartMeterVerificationOptions'),
  pushAddDevice: pushAddDeviceScreen,
  openEventOptIn: (eventId) => openEventOptInSheet(eventId),
};
