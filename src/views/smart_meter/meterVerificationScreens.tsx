import { AppKeys } from '../../utils/AppKeys';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';

// The smart-meter area's verification screens stand here as placeholders named after them until
// that area is built; a placeholder closes with nothing, so it never reports an outcome.

export type MeterVerificationScreenName =
  | 'SmartMeterVerificationUsingIHD'
  | 'SmartMeterVerificationUsingCard'
  | 'SmartMeterVerificationUsingUtilityBill';

/** Opens one verification screen; resolves with the truth value it closed with, else undefined. */
export type MeterVerificationOpeners = Readonly<
  Record<MeterVerificationScreenName, () => Promise<boolean | undefined>>
>;

async function pushForTruth(name: MeterVerificationScreenName): Promise<boolean | undefined> {
  const result = await AppKeys.mainNavKey.current?.pushPage(<PlaceholderPage name={name} args={{}} />);
  return typeof result === 'boolean' ? result : undefined;
}

export const appMeterVerificationOpeners: MeterVerificationOpeners = {
  SmartMeterVerificationUsingIHD: () => pushForTruth('SmartMeterVerificationUsingIHD'),
  SmartMeterVerificationUsingCard: () => pushForTruth('SmartMeterVerificationUsingCard'),
  SmartMeterVerificationUsingUtilityBill: () => pushForTruth('SmartMeterVerificationUsingUtilityBill'),
};
