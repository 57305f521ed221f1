import { JsonReader } from './json';
import { Message } from './Message';
import { Paginator } from './Paginator';

/**
 * The notification list in its older shape (the live socket pushes it, marking all as read answers
 * it). It is checked and nothing of it is kept: callers only learn that a reply came.
 */
export class AppNotifications {
  private constructor() {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppNotifications {
    const r = JsonReader.of(json);
    r.records('notifications', Message.fromJson);
    r.record('paginator', Paginator.fromJson);
    return new AppNotifications();
  }
}
