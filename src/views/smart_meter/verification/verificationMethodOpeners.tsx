/*
 * Pushes a verification method screen as a page and reduces its close to a plain boolean. The
 * exported openers share one push and differ only in the screen name.
 */
import { screen } from '../../../routes/screens';
import { ScreenView } from '../../../routes/ScreenView';
import { pushOnMainNavigator } from '../../home/homePages';

type VerificationMethodScreen =
  | 'SmartMeterVerificationUsingIHD'
  | 'SmartMeterVerificationUsingCard'
  | 'SmartMeterVerificationUsingUtilityBill';

/** Pushes a method screen as a page; true only when it closed with its method accepted. */
async function pushVerificationMethod(name: VerificationMethodScreen): Promise<boolean> {
  // Strict comparison: any result other than exactly `true` comes back as false, so callers need
  // no further check.
  return (await pushOnMainNavigator(<ScreenView spec={screen(name)} />)) === true;
}

export const openSmartMeterVerificationUsingIHD = () =>
  pushVerificationMethod('SmartMeterVerificationUsingIHD');
export const openSmartMeterVerificationUsingCard = () =>
  pushVerificationMethod('SmartMeterVerificationUsingCard');
export const openSmartMeterVerificationUsingUtilityBill = () =>
  pushVerificationMethod('SmartMeterVerificationUsingUtilityBill');
