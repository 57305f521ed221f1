/** The app's own page in the platform's app store. */
export interface StoreListing {
  /** Opens the page; rejects when it could not be opened. */
  open(): Promise<void>;
}
