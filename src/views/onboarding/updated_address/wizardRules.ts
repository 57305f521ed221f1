/** The wizard's pages in pager order; 9 is not a page but the finishing overlay being up. */
export const WizardPage = {
  selectPostcode: 0,
  moveInDate: 1,
  smartMeterConsent: 2,
  verificationOptions: 3,
  manualVerification: 4,
  verificationSuccess: 5,
  eventsParticipation: 6,
  applianceSelection: 7,
  applianceDetails: 8,
  finishing: 9,
} as const;

export const lastWizardPage = WizardPage.applianceDetails;

/** How long a page change animates, and how long after reaching the success page the confetti waits. */
export const wizardTimings = {
  pageChangeMs: 300,
  confettiDelayMs: 500,
  firstCompletionDelayMs: 400,
} as const;

export interface ProgressStage {
  labelKey: string;
  complete: boolean;
  active: boolean;
}

/** The header's three stages for the current page. */
export function progressStages(page: number): ProgressStage[] {
  return [
    {
      labelKey: 'updated_address_onboarding_progress_consent',
      complete: page >= WizardPage.verificationOptions,
      active: page < WizardPage.manualVerification,
    },
    {
      labelKey: 'updated_address_onboarding_progress_verification',
      complete: page >= WizardPage.verificationSuccess,
      active: page === WizardPage.verificationOptions || page === WizardPage.manualVerification,
    },
    {
      labelKey: 'common_done',
      complete: page >= WizardPage.finishing,
      active: page === WizardPage.finishing,
    },
  ];
}

/** The finishing overlay's status line: what it says, and whether retry is offered. */
export function finishingStatus(saving: boolean, failed: boolean): { textKey: string; retry: boolean } {
  if (saving) return { textKey: 'updated_address_onboarding_ready_finishing_setup', retry: false };
  if (failed) return { textKey: 'updated_address_onboarding_ready_unable_to_finish', retry: true };
  return { textKey: 'updated_address_onboarding_ready_loading', retry: false };
}
