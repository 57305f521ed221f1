import { buildNumber, version } from '../../../package.json';
import type { AppPackageInfo, PackageInfo } from '../PackageInfo';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The app's version: package.json's "version" and "buildNumber", which the Android package's
 * versionName and versionCode are read from too. The build settings VITE_APP_VERSION_NAME and
 * VITE_APP_BUILD_NUMBER replace them in a web build; the Android sync refuses them, so that the
 * package and its pages show one version.
 */
export class BuildPackageInfo implements PackageInfo {
  private readonly info: AppPackageInfo;

  constructor(env: Readonly<Record<string, unknown>> = import.meta.env) {
    this.info = Object.freeze({
      versionName: setting(env.VITE_APP_VERSION_NAME, version),
      buildNumber: setting(env.VITE_APP_BUILD_NUMBER, String(buildNumber)),
    });
  }

  async read(): Promise<AppPackageInfo> {
    return this.info;
  }
}
