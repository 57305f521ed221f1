/** The phone's system back action: the back button or the back gesture. */
export interface SystemBack {
  /**
   * Hands every system back to the page as the document's "backbutton" event, which Ionic turns into
   * its back-button event; until then the system applies its own back. Answers the function that
   * hands it back to the system.
   */
  deliverToPage(): () => void;
  /** Leaves the app, as the system back does when nothing in the app takes it. */
  exitApp(): void;
}
