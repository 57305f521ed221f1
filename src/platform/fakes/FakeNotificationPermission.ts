import { NotificationPermissionStatus, type NotificationPermission } from '../NotificationPermission';

/** In-memory notification permission for tests. */
export class FakeNotificationPermission implements NotificationPermission {
  current = NotificationPermissionStatus.granted;
  /** What the user answers when asked; null leaves the status as it is. */
  answer: NotificationPermissionStatus | null = null;
  requests = 0;
  settingsOpened = 0;

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    if (this.answer !== null) this.current = this.answer;
    return this.current;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
