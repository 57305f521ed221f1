import type { InAppReview } from '../InAppReview';

/** A browser has no store review prompt: it is never available and a request shows nothing. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
