import type { UserImpl } from '../../../api/UserImpl';
import type { Preferences } from '../../../platform/Preferences';
import { devLog, failureText } from '../../../utils/devLog';

/** 1 once this device asked to join; kept across sign-outs. */
export const betaOptInPreferenceKey = 'beta_opt_in';

export async function hasAskedToJoinBeta(preferences: Preferences): Promise<boolean> {
  try {
    return (await preferences.getInt(betaOptInPreferenceKey)) === 1;
  } catch (error) {
    devLog('Reading the beta request failed ', failureText(error));
    return false;
  }
}

/** Sends the request and remembers it; true only when both worked. */
export async function askToJoinBeta(userImpl: UserImpl, preferences: Preferences): Promise<boolean> {
  try {
    if (!(await userImpl.userFeedback('Wants to join beta', 'want_to_join_beta'))) return false;
    await preferences.setInt(betaOptInPreferenceKey, 1);
    return true;
  } catch (error) {
    devLog('Asking to join the beta failed ', failureText(error));
    return false;
  }
}
