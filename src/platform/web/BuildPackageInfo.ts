import type { AppPackageInfo, PackageInfo } from '../PackageInfo';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The app's version from the build settings VITE_APP_VERSION_NAME and VITE_APP_BUILD_NUMBER; the
 * Android package carries the same two values.
 */
export class BuildPackageInfo implements PackageInfo {
  private readonly info: AppPackageInfo;

  constructor(env: Readonly<Record<string, unknown>> = import.meta.env) {
    this.info = Object.freeze({
      versionName: setting(env.VITE_APP_VERSION_NAME, '1.0.0'),
      buildNumber: setting(env.VITE_APP_BUILD_NUMBER, '1'),
    });
  }

  async read(): Promise<AppPackageInfo> {
    return this.info;
  }
}
