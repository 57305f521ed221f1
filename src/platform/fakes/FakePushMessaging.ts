/*
 * Plays the push service in memory for tests. The app's calls are recorded in public fields, and
 * the test answers by setting `token` or `initialMessage`, or by emitting on the two subjects.
 */
import { Subject } from 'rxjs';
import type { ForegroundPresentation, PushMessage, PushMessaging } from '../PushMessaging';

export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  readonly topics = new Set<string>();
  readonly presentation: ForegroundPresentation[] = [];
  deletedTokens = 0;
  /** Handed out by the first `getInitialMessage`, as the push service does. */
  initialMessage: PushMessage | null = null;
  /**
   * A Subject does not replay, so the code under test must have subscribed before the test emits,
   * or the message is lost.
   */
  readonly openedMessages = new Subject<PushMessage>();
  readonly foregroundMessages = new Subject<PushMessage>();
  readonly backgroundHandlers: Array<(message: PushMessage) => Promise<void>> = [];

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    // From here on `getToken` gives null until the test sets a new token.
    this.token = null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation.push(options);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared before returning, so a second call gives null.
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandlers.push(handler);
  }
}
