/** What a page of the signed-out intro reports to its parent; `next` asks for the e-mail sign-in. */
export enum OnboardingStepperActions {
  next = 'next',
}
