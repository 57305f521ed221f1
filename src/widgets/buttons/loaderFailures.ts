import { platform } from '../../platform/platform';
import { devLog } from '../../utils/devLog';

export type AwaitedAction = () => Promise<unknown>;
export type PlainAction = () => void;

/** What the awaited action of an element with a loader came to. */
export type ActionOutcome = { ok: true } | { ok: false; error: unknown };

export async function settle(action: AwaitedAction | null | undefined): Promise<ActionOutcome> {
  try {
    await action?.();
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The failure of a loader element's awaited action goes to crash reporting as "error in future"
 * with the original failure as its cause; nothing is shown to the user.
 */
export function reportActionFailure(error: unknown): void {
  devLog('error in future', error);
  platform.crashReporting.captureException(new Error('error in future', { cause: error }));
}

/** Runs a plain action after its element has finished loading; a throwing one is reported too. */
export function runPlainAction(action: PlainAction | null | undefined): void {
  try {
    action?.();
  } catch (error) {
    reportActionFailure(error);
  }
}
