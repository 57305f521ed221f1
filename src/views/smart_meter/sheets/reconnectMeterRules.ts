/*
 * Holds what differs between reconnecting a meter and renewing its consent: the texts, and the
 * backend call to make. `reconnectTexts` gives the sheet its words, while `reconnectAttempt`
 * builds the function that StatusSheetState runs and turns the reply into an AttemptOutcome.
 * Nothing here keeps state, so the same attempt can be run again for a retry.
 */
import { AppStrings } from '../../../utils/AppStrings';
import type { AttemptOutcome } from './StatusSheetState';

export interface ReconnectMeterDeps {
  /**
   * False means the backend did not do it and ends in the mode's error text; a rejection is left
   * to StatusSheetState, which catches it.
   */
  reconnectSmartMeter(): Promise<boolean>;
  reconsentSmartMeter(): Promise<boolean>;
  /** Does not fail outward. */
  fetchUser(): Promise<unknown>;
}

/** The texts of one mode: consent renewal, or reconnection. */
export function reconnectTexts(isReconsent: boolean) {
  // The prefix of the string keys: consent mode gives `reconsent_smart_meter_title`, the other
  // `reconnect_smart_meter_title`. Renaming a mode therefore changes which strings are found.
  const mode = isReconsent ? 'reconsent' : 'reconnect';
  return {
    idleTitle: AppStrings.get(`${mode}_smart_meter_title`),
    idleSubtitleKey: `${mode}_smart_meter_subtitle`,
    waitTitle: isReconsent
      ? AppStrings.get('reconsent_smart_meter_wait_title', 'Updating smart meter consent')
      : AppStrings.get('reconnect_smart_meter_wait_title', 'Reconnecting smart meter'),
    waitTexts: isReconsent
      ? [
          AppStrings.get('reconsent_smart_meter_wait_1', 'Verifying your smart meter consent...'),
          AppStrings.get('reconsent_smart_meter_wait_2', 'Updating permission settings...'),
          AppStrings.get('reconsent_smart_meter_wait_3', 'Syncing your account data...'),
        ]
      : [
          AppStrings.get('reconnect_smart_meter_wait_1', 'Reconnecting your smart meter...'),
          AppStrings.get('reconnect_smart_meter_wait_2', 'Refreshing meter connection details...'),
          AppStrings.get('reconnect_smart_meter_wait_3', 'Syncing account data...'),
        ],
    successTitle: AppStrings.get(`${mode}_smart_meter_success_title`),
    successSubtitle: AppStrings.get(`${mode}_smart_meter_success_subtitle`),
    errorTitle: isReconsent
      ? AppStrings.get('reconsent_smart_meter_error_title', 'Unable to update smart meter consent')
      : AppStrings.get('reconnect_smart_meter_error_title', 'Unable to reconnect smart meter'),
    errorMessage: isReconsent
      ? AppStrings.get(
          'reconsent_smart_meter_error_subtitle',
          'We could not update smart meter consent right now. Please try again.',
        )
      : AppStrings.get(
          'reconnect_smart_meter_error_subtitle',
          'We could not reconnect your smart meter right now. Please try again.',
        ),
  };
}

/** One attempt: the call of the mode, then, when it worked, the user reload before success shows. */
export function reconnectAttempt(deps: ReconnectMeterDeps, isReconsent: boolean) {
  return async (): Promise<AttemptOutcome> => {
    const done = await (isReconsent ? deps.reconsentSmartMeter() : deps.reconnectSmartMeter());
    // Awaited, so the sheet stays in its working phase until the user is reloaded. A rejection
    // here would show the error state although the backend call had succeeded.
    if (done) await deps.fetchUser();
    return done
      ? { succeeded: true }
      : { succeeded: false, message: reconnectTexts(isReconsent).errorMessage };
  };
}
