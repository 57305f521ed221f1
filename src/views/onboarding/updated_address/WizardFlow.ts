import { action, makeObservable, observable } from 'mobx';
import type { AppUser } from '../../../model/AppUser';
import { devLog, failureText } from '../../../utils/devLog';
import { moveInDateOf } from './moveInRules';
import { lastWizardPage, WizardPage, wizardTimings } from './wizardRules';

/** What the wizard's own steps need of the backend and of the app around it. */
export interface WizardFlowDeps {
  meter: {
    setACFMoveInDate(date: Date): Promise<boolean>;
    afcGrantSmInventoryConsent(): Promise<boolean>;
    grantSmInventoryConsent(): Promise<boolean>;
  };
  /** Marks the onboarding completed; a failure rejects. */
  completeOnboarding(): Promise<unknown>;
  /** Reloads the signed-in user; null when that failed or there is none. */
  fetchUser(): Promise<AppUser | null>;
  showSnackBar(message: string): void;
  playConfetti(): void;
  /** Outside the root flow: back to the first route of the navigator the wizard was opened on. */
  popToFirstRoute(): void;
  /** The finishing failure's snack bar text. */
  finishErrorText(): string;
}

/**
 * The home-setup wizard's state: the current page, the finishing run and the move-in choice, with
 * the operations its pages call. Pages only ever move forward.
 */
export class WizardFlow {
  page: number;
  saving = false;
  failed = false;
  overlayShown = false;
  moveInYear: string | null = null;
  moveInMonth: string | null = null;
  /** The address search field's text, kept here so it outlives a redraw of its page. */
  addressText = '';

  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly startPage: number,
    readonly isRootFlow: boolean,
    private readonly deps: WizardFlowDeps,
  ) {
    this.page = startPage;
    makeObservable<WizardFlow, 'setFinishing'>(this, {
      page: observable,
      saving: observable,
      failed: observable,
      overlayShown: observable,
      moveInYear: observable,
      moveInMonth: observable,
      addressText: observable,
      goToPage: action,
      showReadyToSaveOverlay: action,
      setMoveInYear: action,
      setMoveInMonth: action,
      setAddressText: action,
      setFinishing: action,
      removeReadyToSaveOverlay: action,
    });
  }

  /** The screen is shown: the success page greets with confetti when the wizard opens on it. */
  start(): void {
    this.shown = true;
    if (this.startPage === WizardPage.verificationSuccess) this.confettiSoon();
  }

  /** The screen is gone: no timer or answer touches it any more. */
  dispose(): void {
    this.shown = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.removeReadyToSaveOverlay();
  }

  get isShown(): boolean {
    return this.shown;
  }

  goToPage(page: number): void {
    this.page = page;
  }

  nextPage(): void {
    if (this.page < lastWizardPage) this.goToPage(this.page + 1);
  }

  verificationComplete(): void {
    this.goToPage(WizardPage.verificationSuccess);
    this.confettiSoon();
  }

  verificationDocumentUploaded(): void {
    this.goToPage(WizardPage.manualVerification);
  }

  setMoveInYear(year: string): void {
    this.moveInYear = year;
  }

  setMoveInMonth(month: string): void {
    this.moveInMonth = month;
  }

  setAddressText(text: string): void {
    this.addressText = text;
  }

  /** Saves the confirmed move-in month; the wizard goes on whatever the backend answers. */
  async submitMoveInDate(): Promise<void> {
    const date = moveInDateOf(this.moveInYear, this.moveInMonth);
    if (date === null) return;
    await this.deps.meter.setACFMoveInDate(date);
    if (this.shown) this.goToPage(WizardPage.smartMeterConsent);
  }

  /** Records both consents, one after the other; the wizard goes on whatever either answered. */
  async grantConsent(): Promise<void> {
    await this.deps.meter.afcGrantSmInventoryConsent();
    await this.deps.meter.grantSmInventoryConsent();
    if (this.shown) this.goToPage(WizardPage.verificationOptions);
  }

  /** Puts the finishing overlay up, once; the overlay starts the completion itself. */
  showReadyToSaveOverlay(): void {
    if (!this.shown || this.overlayShown) return;
    this.page = WizardPage.finishing;
    this.overlayShown = true;
  }

  removeReadyToSaveOverlay(): void {
    this.overlayShown = false;
  }

  /** Marks the onboarding completed and reloads the user; a failure leaves the overlay with retry. */
  async completeOnboardingFlow(): Promise<void> {
    if (this.saving) return;
    this.setFinishing(true, false);
    try {
      await this.deps.completeOnboarding();
    } catch (error) {
      devLog('Completing the onboarding failed ', failureText(error));
      if (!this.shown) return;
      this.setFinishing(false, true);
      this.deps.showSnackBar(this.deps.finishErrorText());
      return;
    }
    let user: AppUser | null;
    try {
      user = await this.deps.fetchUser();
    } catch (error) {
      devLog('Reloading the user after the onboarding failed ', failureText(error));
      user = null;
    }
    if (!this.shown) return;
    if (user === null) {
      this.setFinishing(false, true);
      return;
    }
    this.setFinishing(false, false);
    this.removeReadyToSaveOverlay();
    // In the root flow the root view moves on by itself once the user's status is "completed".
    if (!this.isRootFlow) this.deps.popToFirstRoute();
  }

  private setFinishing(saving: boolean, failed: boolean): void {
    this.saving = saving;
    this.failed = failed;
  }

  private confettiSoon(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.shown) this.deps.playConfetti();
    }, wizardTimings.confettiDelayMs);
    this.timers.add(timer);
  }
}
