import { action, makeObservable, observable, observableRef } from 'mobx';
import { PopupEvent } from '../../../events/busEvents';
import type { AppUser } from '../../../model/AppUser';
import type { OwnedDevice } from '../../../model/OwnedDevice';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import {
  buildDetailQuestions,
  buildInitialDetailAnswers,
  withAnswers,
  type DetailAnswers,
  type DeviceDetailQuestion,
} from '../../manage/manual_appliances/manualApplianceRules';
import { moveInDateOf } from './moveInRules';
import { lastWizardPage, WizardPage, wizardTimings } from './wizardRules';

/** What the wizard's own steps need of the backend and of the app around it. */
export interface WizardFlowDeps {
  meter: {
    setACFMoveInDate(date: Date): Promise<boolean>;
    afcGrantSmInventoryConsent(): Promise<boolean>;
    grantSmInventoryConsent(): Promise<boolean>;
  };
  /** True only when the backend accepted the opt-in. */
  optIntoScheme(): Promise<boolean>;
  /** Saves the household's appliances; never rejects, a failure is only logged. */
  updateManualDevicesSelection(devices: readonly OwnedDevice[]): Promise<void>;
  publishPopup(popup: PopupEvent): void;
  /** Marks the onboarding completed; a failure rejects. */
  completeOnboarding(): Promise<unknown>;
  /** Reloads the signed-in user; null when that failed or there is none. */
  fetchUser(): Promise<AppUser | null>;
  showSnackBar(message: string): void;
  playConfetti(): void;
  /** Outside the root flow: back to the first route of the navigator the wizard was opened on. */
  popToFirstRoute(): void;
  /** In the root flow, once the household is set up: the main screen on its home tab, every page above it closed. */
  showMainScreen(): void;
  /** The finishing failure's snack bar text. */
  finishErrorText(): string;
}

/** How the verification page's chosen method ended well. */
export type MeterVerificationState = 'ihdComplete' | 'cardComplete' | 'manualComplete';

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
  selectedAppliances: OwnedDevice[] = [];
  detailQuestions: DeviceDetailQuestion[] = [];
  detailAnswers: DetailAnswers = {};

  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly startPage: number,
    readonly isRootFlow: boolean,
    private readonly deps: WizardFlowDeps,
  ) {
    this.page = startPage;
    makeObservable<WizardFlow, 'setFinishing' | 'setApplianceStep'>(this, {
      page: observable,
      saving: observable,
      failed: observable,
      overlayShown: observable,
      moveInYear: observable,
      moveInMonth: observable,
      addressText: observable,
      selectedAppliances: observableRef,
      detailQuestions: observableRef,
      detailAnswers: observableRef,
      setApplianceStep: action,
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

  /** The verification page's outcome: a verified meter greets with confetti, an upload waits. */
  reportVerification(state: MeterVerificationState): void {
    if (state === 'manualComplete') this.verificationDocumentUploaded();
    else this.verificationComplete();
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

  /** Joins the flexibility scheme; a refusal shows a dialog and the page stays for another try. */
  async optIntoScheme(): Promise<void> {
    const accepted = await this.deps.optIntoScheme();
    if (accepted) {
      if (this.shown) this.goToPage(WizardPage.applianceSelection);
      return;
    }
    this.deps.publishPopup(
      new PopupEvent(
        AppStrings.get('updated_address_onboarding_events_opt_in_error_message'),
        AppStrings.get('updated_address_onboarding_events_opt_in_error_title'),
        'dialog',
      ),
    );
  }

  /** The chosen appliances: their questions next, or, when none asks anything, the save. */
  async handleApplianceSelectionContinue(chosen: readonly OwnedDevice[]): Promise<void> {
    const questions = buildDetailQuestions(chosen);
    this.setApplianceStep([...chosen], questions, buildInitialDetailAnswers(questions, chosen));
    if (questions.length > 0) {
      this.goToPage(WizardPage.applianceDetails);
      return;
    }
    await this.saveAppliances(this.selectedAppliances);
  }

  /** The answers go into the appliances' own attributes (other keys kept) before the save. */
  async handleApplianceDetailsContinue(answers: DetailAnswers): Promise<void> {
    await this.saveAppliances(withAnswers(this.selectedAppliances, answers));
  }

  private async saveAppliances(devices: readonly OwnedDevice[]): Promise<void> {
    // The save is not checked: the finishing overlay follows whatever the backend answered.
    await this.deps.updateManualDevicesSelection(devices);
    this.showReadyToSaveOverlay();
  }

  private setApplianceStep(
    chosen: OwnedDevice[],
    questions: DeviceDetailQuestion[],
    answers: DetailAnswers,
  ): void {
    this.selectedAppliances = chosen;
    this.detailQuestions = questions;
    this.detailAnswers = answers;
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
    if (!this.isRootFlow) {
      this.deps.popToFirstRoute();
      return;
    }
    // A finished household leaves the wizard, also when a route opened it above the root view: a
    // Continue left on the last page would lead nowhere. The root view itself follows the status.
    if (user.onboardingStatus === 'completed') this.deps.showMainScreen();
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
