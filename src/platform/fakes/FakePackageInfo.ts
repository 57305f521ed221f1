import type { AppPackageInfo, PackageInfo } from '../PackageInfo';

/** A package of a given version for tests. */
export class FakePackageInfo implements PackageInfo {
  constructor(
    public versionName = '2.4.1',
    public buildNumber = '118',
  ) {}

  async read(): Promise<AppPackageInfo> {
    return { versionName: this.versionName, buildNumber: this.buildNumber };
  }
}
