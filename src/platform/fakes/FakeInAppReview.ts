import type { InAppReview } from '../InAppReview';

/** Counts review requests; `available` is what `isAvailable` answers, `failure` makes requests reject. */
export class FakeInAppReview implements InAppReview {
  available = true;
  failure: Error | null = null;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
    if (this.failure) throw this.failure;
  }
}
