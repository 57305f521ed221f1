/*
 * Checks how the Android notification permission is read, requested and opened in the settings,
 * with a fake messaging plugin and a fake settings opener passed to the constructor. The plugin's
 * states go in and the app's own status values are expected back.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { NotificationPermissionStatus } from '../NotificationPermission';
import {
  CapacitorNotificationPermission,
  type MessagingPermissionPlugin,
} from './CapacitorNotificationPermission';

/** The messaging plugin's permission calls: `state` is the system's, `answer` what the prompt gives. */
function fakeMessaging(state: PermissionState, answer: PermissionState = state) {
  // Collects one entry for each prompt, so a test can count them. The prompt's answer does not
  // alter state: a later check still gives the original one.
  const asked: string[] = [];
  const plugin: MessagingPermissionPlugin = {
    checkPermissions: async () => ({ receive: state }),
    requestPermissions: async () => {
      asked.push('prompt');
      return { receive: answer };
    },
  };
  return { plugin, asked };
}

describe('the notification permission on Android', () => {
  // A state that can still be prompted for reads as denied; only the plugin's 'denied' becomes
  // permanentlyDenied.
  it.each<[PermissionState, NotificationPermissionStatus]>([
    ['granted', NotificationPermissionStatus.granted],
    ['prompt', NotificationPermissionStatus.denied],
    ['prompt-with-rationale', NotificationPermissionStatus.denied],
    ['denied', NotificationPermissionStatus.permanentlyDenied],
  ])('reads the run-time permission %s as %s', async (state, expected) => {
    const { plugin } = fakeMessaging(state);
    expect(await new CapacitorNotificationPermission(async () => plugin).status()).toBe(expected);
  });

  it('asks through the plugin and answers the status after the prompt', async () => {
    const { plugin, asked } = fakeMessaging('prompt', 'granted');
    const permission = new CapacitorNotificationPermission(async () => plugin);
    // The fake's check would still say 'prompt' at this point, so granted can only come from the
    // reply to the request itself.
    expect(await permission.request()).toBe(NotificationPermissionStatus.granted);
    expect(asked).toEqual(['prompt']);
  });

  it('opens the app’s settings page, and answers false where it cannot', async () => {
    const { plugin } = fakeMessaging('denied');
    const opened = new CapacitorNotificationPermission(
      async () => plugin,
      async () => true,
    );
    const refused = new CapacitorNotificationPermission(
      async () => plugin,
      async () => false,
    );
    // The result has to follow the opener given as the second argument, in both directions.
    expect([await opened.openSettings(), await refused.openSettings()]).toEqual([true, false]);
  });
});
