import type { ForegroundPresentation, PushMessaging } from '../PushMessaging';

export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  readonly topics = new Set<string>();
  readonly presentation: ForegroundPresentation[] = [];
  deletedTokens = 0;

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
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
}
