import type { ValidateLoginOptions } from '../../api/UserApi';
import type { AppTokens } from '../../model/AppTokens';
import { isFailedStatus } from './emailFlowStages';

/** What finishing a sign-in needs: the backend's answer, the session store, the screen's state. */
export interface CodeSignInSteps {
  isMounted(): boolean;
  setVerifying(verifying: boolean): void;
  validateLogin(code: string, options: ValidateLoginOptions): Promise<AppTokens | null>;
  setOrRemoveTokens(tokens: AppTokens): Promise<unknown>;
  fetchUser(): Promise<unknown>;
}

/**
 * Signs in with the typed code. With tokens back they are stored and the user is loaded, which makes
 * the root view leave the signed-out flow; a wrong code simply brings the field back.
 */
export async function verifyOtpCode(code: string, email: string, steps: CodeSignInSteps): Promise<void> {
  steps.setVerifying(true);
  const tokens = await steps.validateLogin(code, { email });
  if (tokens) {
    await steps.setOrRemoveTokens(tokens);
    await steps.fetchUser();
  }
  if (!steps.isMounted()) return;
  steps.setVerifying(false);
}

export interface ResendSteps {
  isMounted(): boolean;
  setVerifying(verifying: boolean): void;
  unifiedLogin(email: string): Promise<number | null>;
  showError(): void;
  restartCountdown(): void;
}

/** Asks for a new code; only an accepted request restarts the countdown. */
export async function resendOtpCode(email: string, steps: ResendSteps): Promise<void> {
  steps.setVerifying(true);
  const status = await steps.unifiedLogin(email);
  if (!steps.isMounted()) return;
  if (isFailedStatus(status)) steps.showError();
  else steps.restartCountdown();
  steps.setVerifying(false);
}

/**
 * How a sign-in link ended, as its screen shows it: signed in, refused (nothing stored), or signed in
 * with stored tokens whose user could not be loaded (a retry of the load can still finish it).
 */
export type LinkSignInOutcome = 'signedIn' | 'failed' | 'userNotLoaded';

export interface LinkSignInSteps {
  validateLogin(code: string, options: ValidateLoginOptions): Promise<AppTokens | null>;
  setOrRemoveTokens(tokens: AppTokens): Promise<boolean>;
  fetchUser(): Promise<unknown>;
}

/**
 * Signs in with a link's token and code. Nothing is stored when the backend refuses the link; the
 * user is loaded only when the tokens could be stored.
 */
export async function signInWithLink(
  token: string,
  code: string,
  steps: LinkSignInSteps,
): Promise<LinkSignInOutcome> {
  const tokens = await steps.validateLogin(code, { token });
  if (!tokens || !(await steps.setOrRemoveTokens(tokens))) return 'failed';
  return loadLinkUser(steps);
}

/** Loads the user of a link whose tokens are stored; again when the first load failed. */
export async function loadLinkUser(steps: Pick<LinkSignInSteps, 'fetchUser'>): Promise<LinkSignInOutcome> {
  return (await steps.fetchUser()) ? 'signedIn' : 'userNotLoaded';
}
