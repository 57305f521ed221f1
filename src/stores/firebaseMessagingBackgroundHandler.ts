import type { LauncherBadge } from '../platform/LauncherBadge';
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/Preferences';
import type { PushMessage } from '../platform/PushMessaging';
import { notificationCountPreferenceKey } from './pushRouting';
import { devLog } from '../utils/devLog';

export interface BackgroundBadgePorts {
  launcherBadge: LauncherBadge;
  preferences: Preferences;
}

/**
 * The push service's handler for a message that arrives while the app is not in the foreground. It
 * runs apart from the app and shares nothing with it but the stored unread count, which it puts on
 * the launcher badge (0 included); the message's content is not read, so a new message does not
 * raise the count. The Android side calls it; a browser has no background push handler.
 */
export async function firebaseMessagingBackgroundHandler(
  _message: PushMessage,
  ports: BackgroundBadgePorts = platform,
): Promise<void> {
  try {
    if (!(await ports.launcherBadge.isSupported())) return;
    const count = (await ports.preferences.getInt(notificationCountPreferenceKey)) ?? 0;
    await ports.launcherBadge.updateCount(count);
  } catch (error) {
    devLog('Setting the launcher badge in the background failed ', String(error));
  }
}
