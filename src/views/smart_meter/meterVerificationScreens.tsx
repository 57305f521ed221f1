import { AppKeys } from '../../utils/AppKeys';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import './meterVerificationScreens.css';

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
  const result = await AppKeys.mainNavKey.current?.pushPage(
    // The close button is the stand-in's way back; closing it answers nothing.
    <div className="meter-verification-stand-in">
      <TitleBar showClose />
      <PlaceholderPage name={name} args={{}} />
    </div>,
  );
  return typeof result === 'boolean' ? result : undefined;
}

export const appMeterVerificationOpeners: MeterVerificationOpeners = {
  SmartMeterVerificationUsingIHD: () => pushForTruth('SmartMeterVerificationUsingIHD'),
  SmartMeterVerificationUsingCard: () => pushForTruth('SmartMeterVerificationUsingCard'),
  SmartMeterVerificationUsingUtilityBill: () => pushForTruth('SmartMeterVerificationUsingUtilityBill'),
};
