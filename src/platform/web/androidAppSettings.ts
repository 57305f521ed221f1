/**
 * Opens the app's page in the system settings (its permissions and notifications). Of the app's
 * plugins only the Bluetooth one opens it; that plugin is loaded for it on first use.
 */
export async function openAndroidAppSettings(): Promise<boolean> {
  try {
    const { BleClient } = await import('@capacitor-community/bluetooth-le');
    await BleClient.openAppSettings();
    return true;
  } catch {
    return false;
  }
}
