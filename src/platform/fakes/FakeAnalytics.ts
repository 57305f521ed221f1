/*
 * Keeps analytics calls in memory, one array per kind of call and in call order, so a test can
 * read back what was sent. Each recording method runs the same failure check before it pushes.
 */
import type { Analytics } from '../Analytics';

export interface LoggedEvent {
  name: string;
  parameters: Record<string, unknown>;
}

/** Records every analytics call; `failure` makes every call reject without recording. */
export class FakeAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  readonly userIds: Array<string | null> = [];
  readonly userProperties: Array<{ name: string; value: string | null }> = [];
  failure: Error | null = null;

  async logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    this.failIfAsked();
    this.events.push({ name, parameters });
  }

  async setUserId(id: string | null): Promise<void> {
    this.failIfAsked();
    this.userIds.push(id);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.failIfAsked();
    this.userProperties.push({ name, value });
  }

  /**
   * Throws inside the async callers, so they reject; setting `failure` back to null resumes
   * recording.
   */
  private failIfAsked(): void {
    if (this.failure) throw this.failure;
  }
}
