/*
 * Checks how the browser's notification permission is translated, both when it is read and when it
 * is requested, and what is answered when there is no Notification API.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPermissionStatus as Status } from '../NotificationPermission';
import { BrowserNotificationPermission, type BrowserNotificationApi } from './BrowserNotificationPermission';

type BrowserPermission = BrowserNotificationApi['permission'];

/**
 * The permission field stays as it was after a request. With "default" and the answer "granted", a
 * granted result can therefore only come from the resolved answer, as reading the field again
 * would give denied.
 */
function notificationApi(permission: BrowserPermission, answer: BrowserPermission = permission) {
  return { permission, requestPermission: async () => answer };
}

describe('BrowserNotificationPermission', () => {
  it.each([
    ['granted', Status.granted],
    ['default', Status.denied],
    ['denied', Status.permanentlyDenied],
  ] as const)('browser permission %s reads %s', async (permission, expected) => {
    expect(await new BrowserNotificationPermission(notificationApi(permission)).status()).toBe(expected);
  });

  it('answers the outcome of the request', async () => {
    const permission = new BrowserNotificationPermission(notificationApi('default', 'granted'));
    expect(await permission.request()).toBe(Status.granted);
  });

  it('without a Notification API counts as denied and opens no settings page', async () => {
    // An explicit null keeps the constructor from falling back to a global Notification.
    const permission = new BrowserNotificationPermission(null);
    expect(await permission.status()).toBe(Status.denied);
    expect(await permission.request()).toBe(Status.denied);
    expect(await permission.openSettings()).toBe(false);
  });
});
