import type { StoreListing } from '../StoreListing';

/** Counts the requests to open the listing; `failure` makes them reject. */
export class FakeStoreListing implements StoreListing {
  requests = 0;
  failure: Error | null = null;

  async open(): Promise<void> {
    this.requests += 1;
    if (this.failure) throw this.failure;
  }
}
