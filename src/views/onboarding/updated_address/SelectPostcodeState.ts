/*
 * Runs the address step apart from any drawing: it searches as the user types, checks the chosen
 * address's postcode, saves the address and falls back to a typed meter number. Typing enters
 * through changeText, which starts a debounced search; select ends that search and settles the
 * postcode; continueWithAddress then saves and either moves the wizard on or opens the manual
 * entry. Searches and checks carry a number taken when they start, and an answer whose number is
 * no longer current is dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Address } from '../../../model/Address';
import type { SetAddressResult } from '../../../api/meterConnectReplies';
import {
  extractPostcode,
  formatAddress,
  minMpanLength,
  minSearchLength,
  mpanFieldText,
  postcodeValid,
  searchDebounceMs,
} from './postcodeRules';

/** The meter-connect calls of the address page. */
export interface AddressPageApi {
  autoCompletecheckAddress(postcode: string): Promise<readonly Address[]>;
  checkPostcode(postcode: string): Promise<boolean>;
  setAddress(postcode: string, addressId: string, houseNumber: string | null): Promise<SetAddressResult>;
  /**
   * Null means the number was accepted; a string is the refusal shown to the user.
   */
  checkMpanNumber(mpan: string): Promise<string | null>;
}

export interface AddressPageTexts {
  addressFallbackPrefix(): string;
  addressNotFound(): string;
  addressSearchError(): string;
  mpanMissing(): string;
}

/**
 * The address page's state: the debounced postcode search with its stale answers dropped, the chosen
 * address and its postcode's verdict, and the typed meter number when none could be found.
 */
export class SelectPostcodeState {
  /** The search field's text. */
  text: string;
  searching = false;
  /** True, false, or null while unknown: Continue shows only when true. */
  postcodeVerdict: boolean | null = null;
  chosen: Address | null = null;
  chosenPostcode: string | null = null;
  addressMessage: string | null = null;
  addressNotFound = false;
  mpanMessage: string | null = null;
  manualEntry = false;
  mpanText = '';
  editing = true;
  /** The addresses the latest search found, for the options panel. */
  options: readonly Address[] = [];

  /**
   * Raised by each new search, and also when a pick or a too short text makes a running one
   * obsolete. Clearing the timer can't stop a request already sent, so its answer has to be
   * recognised as old.
   */
  private searchGeneration = 0;
  private checkGeneration = 0;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  /**
   * Turns false in dispose and never back, so a disposed object can't be used for another page.
   */
  private shown = true;

  constructor(
    private readonly api: AddressPageApi,
    private readonly texts: AddressPageTexts,
    initialText: string,
    /** Where the frame keeps the field's text. */
    private readonly keepText: (text: string) => void,
    private readonly onContinue: () => void,
  ) {
    this.text = initialText;
    // The private actions are named in the type argument because MobX's typing otherwise accepts
    // public members only.
    makeObservable<SelectPostcodeState, 'takeSearchAnswer' | 'takeSearchFailure' | 'takeVerdict'>(this, {
      text: observable,
      searching: observable,
      postcodeVerdict: observable,
      chosen: observableRef,
      chosenPostcode: observable,
      addressMessage: observable,
      addressNotFound: observable,
      mpanMessage: observable,
      manualEntry: observable,
      mpanText: observable,
      editing: observable,
      options: observableRef,
      changeText: action,
      select: action,
      startEditing: action,
      openManualEntry: action,
      changeMpanText: action,
      continueWithAddress: action,
      submitManualMpan: action,
      dispose: action,
      takeSearchAnswer: action,
      takeSearchFailure: action,
      takeVerdict: action,
    });
  }

  formatted(address: Address): string {
    return formatAddress(address, this.texts.addressFallbackPrefix());
  }

  /** Whether the address's own Continue is offered. */
  get canContinueWithAddress(): boolean {
    return this.postcodeVerdict === true && this.chosen !== null && !this.manualEntry;
  }

  /** The user typed in the search field. */
  changeText(text: string): void {
    this.text = text;
    this.keepText(text);
    this.addressMessage = null;
    this.addressNotFound = false;
    // The comparison is exact: the chosen address's own text keeps the choice, while one character
    // more or less drops it and with it Continue.
    if (this.chosen === null || this.formatted(this.chosen) !== text) this.forgetChoice();
    // A meter number belongs to the address it was typed for, so it does not survive a change of
    // the search text.
    if (this.manualEntry || this.mpanText !== '') this.resetMpanEntry();
    this.search(text);
  }

  /** The user picked an address from the options. */
  select(address: Address): void {
    this.chosen = address;
    this.addressMessage = null;
    this.addressNotFound = false;
    this.editing = false;
    const formatted = this.formatted(address);
    // Kept before the field is overwritten, as the second place to look for a postcode. If 'BS6
    // 6AP' was typed and the picked address reads '27 Cotham Brow, Bristol', the typed postcode is
    // used.
    const typed = this.text;
    this.text = formatted;
    this.keepText(formatted);
    // Makes the answer to a search already sent stale, so it can't refill the options after the
    // pick.
    this.searchGeneration++;
    this.cancelSearch({ clearError: true });
    this.options = [];
    this.resetMpanEntry();
    const postcode = extractPostcode(formatted) ?? extractPostcode(typed);
    if (postcode === null) {
      this.postcodeVerdict = false;
      this.chosenPostcode = null;
      return;
    }
    this.chosenPostcode = postcode;
    if (!postcodeValid(postcode)) {
      this.postcodeVerdict = false;
      return;
    }
    const check = ++this.checkGeneration;
    // A check that fails counts as a refusal, so Continue is not offered on an unanswered
    // postcode.
    void this.api.checkPostcode(postcode).then(
      (accepted) => this.takeVerdict(check, accepted),
      () => this.takeVerdict(check, false),
    );
  }

  startEditing(): void {
    this.editing = true;
  }

  openManualEntry(): void {
    this.manualEntry = true;
    this.mpanMessage = null;
  }

  changeMpanText(text: string): void {
    // The current text is passed along so that an unacceptable change can leave it as it was.
    this.mpanText = mpanFieldText(text, this.mpanText);
    this.mpanMessage = null;
  }

  get mpanReady(): boolean {
    return this.mpanText.trim().length >= minMpanLength;
  }

  /** Saves the chosen address; the backend then looks its meter number up. */
  async continueWithAddress(): Promise<void> {
    const chosen = this.chosen;
    if (chosen === null) return;
    // A null chosenPostcode means that select found none, so the field's present text gets one
    // more look. If that gives nothing either, no request is sent and the verdict becomes false.
    const postcode = this.chosenPostcode ?? extractPostcode(this.text) ?? '';
    if (postcode === '') {
      this.postcodeVerdict = false;
      return;
    }
    const saved = await this.api.setAddress(postcode, chosen.addressId, chosen.buildingNoOrName);
    if (!this.shown || saved.success !== true) return;
    // A reply without mpanFound counts as found; a value other than true, null included, opens the
    // manual entry. A blank or missing reason is replaced by the page's own text.
    if (saved.mpanFound !== undefined && saved.mpanFound !== true) {
      const reason = typeof saved.mpanError === 'string' ? saved.mpanError.trim() : '';
      this.runInAction(() => {
        this.manualEntry = true;
        this.mpanMessage = reason !== '' ? reason : this.texts.mpanMissing();
      });
      return;
    }
    this.onContinue();
  }

  /** Checks the typed meter number; the wizard goes on once the backend accepts it. */
  async submitManualMpan(): Promise<void> {
    const mpan = this.mpanText.trim();
    if (mpan === '') return;
    // Removes the previous refusal before the new check, so an old message does not stand beside a
    // number being checked.
    this.mpanMessage = null;
    const refusal = await this.api.checkMpanNumber(mpan);
    if (refusal === null) {
      this.onContinue();
      return;
    }
    if (this.shown) this.runInAction(() => (this.mpanMessage = refusal));
  }

  dispose(): void {
    this.shown = false;
    this.cancelSearch({ quiet: true });
  }

  /**
   * Code after an await no longer runs inside the action that wraps the method, so state changes
   * made there need an action of their own.
   */
  private runInAction(change: () => void): void {
    action(change)();
  }

  private forgetChoice(): void {
    this.chosen = null;
    this.chosenPostcode = null;
    this.postcodeVerdict = null;
  }

  private resetMpanEntry(): void {
    this.mpanMessage = null;
    this.manualEntry = false;
    this.mpanText = '';
  }

  private search(text: string): void {
    const trimmed = text.trim();
    // Neither case needs a request: the text is the chosen address already, or it is too short.
    // Any running search is made stale, and the spinner, message and options are cleared.
    if (
      (this.chosen !== null && this.formatted(this.chosen) === trimmed) ||
      trimmed.length < minSearchLength
    ) {
      this.searchGeneration++;
      this.cancelSearch({ clearError: true });
      this.options = [];
      return;
    }
    // Quiet, so that a spinner already showing stays on from one keystroke to the next instead of
    // flickering.
    this.cancelSearch({ quiet: true });
    const generation = ++this.searchGeneration;
    if (!(this.searching && this.addressMessage === null)) {
      this.searching = true;
      this.addressMessage = null;
    }
    // The options panel keeps the last addresses found until this search answers.
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (!this.shown || generation !== this.searchGeneration) return;
      this.api.autoCompletecheckAddress(trimmed).then(
        (found) => this.takeSearchAnswer(generation, found),
        () => this.takeSearchFailure(generation),
      );
    }, searchDebounceMs);
  }

  private takeSearchAnswer(generation: number, found: readonly Address[]): void {
    if (!this.shown || generation !== this.searchGeneration) return;
    this.options = found;
    this.searching = false;
    // Not found and failed are kept apart: an empty answer sets this flag, which leads the page to
    // offer manual entry, while a failure clears it and shows just the error.
    this.addressNotFound = found.length === 0;
    this.addressMessage = this.addressNotFound ? this.texts.addressNotFound() : null;
  }

  private takeSearchFailure(generation: number): void {
    if (!this.shown || generation !== this.searchGeneration) return;
    this.options = [];
    this.searching = false;
    this.addressNotFound = false;
    this.addressMessage = this.texts.addressSearchError();
  }

  private takeVerdict(check: number, accepted: boolean): void {
    if (!this.shown || check !== this.checkGeneration) return;
    this.postcodeVerdict = accepted;
  }

  /** Stops a pending search; unless quiet, clears the spinner (and with `clearError` the message). */
  private cancelSearch({
    clearError = false,
    quiet = false,
  }: {
    clearError?: boolean;
    quiet?: boolean;
  }): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    // The timer is cleared before this point in every case, so a quiet call, or one after dispose,
    // still prevents the request from being sent.
    if (!this.shown || quiet) return;
    if (this.searching || (clearError && this.addressMessage !== null)) {
      this.searching = false;
      if (clearError) {
        this.addressMessage = null;
        this.addressNotFound = false;
      }
    }
  }
}
