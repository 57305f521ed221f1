import type { AppUser } from '../../model/AppUser';
import type { SmartMeterDetails } from '../../model/SmartMeterDetails';

/** The wizard's pages the meter screen opens at. */
export const meterWizardStep = Object.freeze({
  addressAndMpan: 0,
  consent: 2,
  verificationChoice: 3,
  waitingForVerification: 4,
});

/** What the smart-meter screen shows once the meter record has answered. */
export type MeterScreenView =
  { kind: 'error' } | { kind: 'wizard'; step: number } | { kind: 'usage'; record: SmartMeterDetails };

/**
 * Where the meter's connection stands, first rule first. A failed request reads as no record: a user
 * who may connect a meter starts the wizard, one who may not sees the error page.
 */
export function meterScreenView(record: SmartMeterDetails | null, user: AppUser | null): MeterScreenView {
  if (record === null) {
    if (user === null || user.meterConnectionMethods.length === 0) return { kind: 'error' };
    return { kind: 'wizard', step: meterWizardStep.addressAndMpan };
  }
  if (record.reconsentRequired) return { kind: 'wizard', step: meterWizardStep.consent };
  if (!record.smartmeterConnected) return { kind: 'wizard', step: meterWizardStep.verificationChoice };
  if (
    record.waitingManualVerification ||
    record.waitingProviderVerification ||
    record.waitingAutomaticVerification
  ) {
    return { kind: 'wizard', step: meterWizardStep.waitingForVerification };
  }
  return { kind: 'usage', record };
}
