import { AppStrings } from '../../../utils/AppStrings';
import type { AttemptOutcome } from './StatusSheetState';

export interface RemoveMeterDeps {
  /** True when removed; the backend's error text (or a general one) when refused; null otherwise. */
  disconnectSmartMeter(): Promise<true | string | null>;
  getManagePage(): Promise<unknown>;
  getSmartMeterDetails(): Promise<unknown>;
}

const removalFailureDefault = 'We could not disconnect your smart meter right now. Please try again.';

/** A record without a meter number removes the number; one with it disconnects the meter. */
export const removeMeterTitleKey = (mpan: string | null | undefined): string =>
  mpan == null ? 'remove_mpan' : 'disconnect_smart_meter';

/** The app's own text wins; only without it is the backend's refusal shown, trimmed. */
export function removalErrorMessage(result: string | null): string {
  const fallback = result !== null && result.trim() !== '' ? result.trim() : removalFailureDefault;
  return AppStrings.get('remove_smart_meter_error_subtitle', fallback);
}

export const removalFailureText = () =>
  AppStrings.get('remove_smart_meter_error_subtitle', removalFailureDefault);

export function removeMeterWaitTexts(): string[] {
  return [
    AppStrings.get('disconnect_smart_meter_wait_1', 'Disconnecting your smart meter...'),
    AppStrings.get('disconnect_smart_meter_wait_2', 'Removing meter permissions...'),
    AppStrings.get('disconnect_smart_meter_wait_3', 'Refreshing your account settings...'),
  ];
}

/** One attempt: the removal, then the catalogue and the meter record, before success shows. */
export function removeAttempt(deps: RemoveMeterDeps) {
  return async (isShown: () => boolean): Promise<AttemptOutcome> => {
    const result = await deps.disconnectSmartMeter();
    if (!isShown()) return null;
    if (result !== true) return { succeeded: false, message: removalErrorMessage(result) };
    await deps.getManagePage();
    await deps.getSmartMeterDetails();
    if (!isShown()) return null;
    return { succeeded: true };
  };
}
