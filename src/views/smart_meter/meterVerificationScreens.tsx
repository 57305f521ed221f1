/*
 * Ties three verification screen names to the functions that open them, so that a caller can pick
 * a screen by its name and await the value it closed with.
 */
import {
  openSmartMeterVerificationUsingCard,
  openSmartMeterVerificationUsingIHD,
  openSmartMeterVerificationUsingUtilityBill,
} from './verification/verificationMethodOpeners';

export type MeterVerificationScreenName =
  | 'SmartMeterVerificationUsingIHD'
  | 'SmartMeterVerificationUsingCard'
  | 'SmartMeterVerificationUsingUtilityBill';

/** Opens one verification screen; resolves with the truth value it closed with, else undefined. */
export type MeterVerificationOpeners = Readonly<
  Record<MeterVerificationScreenName, () => Promise<boolean | undefined>>
>;

/**
 * The record type asks for an entry per name, so a name added to the union does not compile until
 * it has an opener here.
 */
export const appMeterVerificationOpeners: MeterVerificationOpeners = {
  SmartMeterVerificationUsingIHD: openSmartMeterVerificationUsingIHD,
  SmartMeterVerificationUsingCard: openSmartMeterVerificationUsingCard,
  SmartMeterVerificationUsingUtilityBill: openSmartMeterVerificationUsingUtilityBill,
};
