import type { DeviceInfo } from '../../platform/DeviceInfo';
import type { PackageInfo } from '../../platform/PackageInfo';

/** What the maintenance screen's sheet shows about the app and the device. */
export interface AppInfo {
  /** "v" + version + " (" + build number + ")". */
  version: string;
  /** Absent where the platform reports none. */
  deviceId: string | null;
}

export const versionText = (versionName: string, buildNumber: string): string =>
  `v${versionName} (${buildNumber})`;

/** Reads both afresh; fails when either read fails. */
export async function readAppInfo(packageInfo: PackageInfo, deviceInfo: DeviceInfo): Promise<AppInfo> {
  const { versionName, buildNumber } = await packageInfo.read();
  const deviceId = await deviceInfo.id();
  return { version: versionText(versionName, buildNumber), deviceId };
}

/** The snack bar text of a failed read: the app string, ": " and the failure's own text. */
export const appInfoFailureText = (prefix: string, error: unknown): string =>
  `${prefix}: ${error instanceof Error ? error.message : String(error)}`;
