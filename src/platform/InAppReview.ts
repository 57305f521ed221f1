/** The store's own in-app review prompt. */
export interface InAppReview {
  /** Whether the store can show its review prompt here. Never rejects. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the store to show its review prompt; the store decides whether it appears, and nothing tells
   * whether the user rated.
   */
  requestReview(): Promise<void>;
}
