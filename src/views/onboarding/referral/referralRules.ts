import { homeSetupLocation } from '../../../routes/redirectRule';

/** Where the wizard starts once the referral step is done. */
export const wizardLocation = homeSetupLocation;

/** The field's first text: the link's code without its surrounding white space. */
export function initialReferralText(code: string | undefined): string {
  return code?.trim() ?? '';
}

export interface ReferralSubmission {
  setReferralCode(code: string): Promise<boolean>;
  isMounted(): boolean;
  openWizard(): void;
}

/** Sends a typed code, if any, and then opens the wizard whatever the backend said of it. */
export async function submitReferralCode(text: string, deps: ReferralSubmission): Promise<void> {
  const code = text.trim();
  if (code === '') {
    deps.openWizard();
    return;
  }
  await deps.setReferralCode(code);
  if (deps.isMounted()) deps.openWizard();
}
