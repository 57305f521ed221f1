/** The app's own version, as the installed package declares it. */
export interface AppPackageInfo {
  /** The version name shown to people, e.g. "2.4.1". */
  readonly versionName: string;
  /** The build number as the package gives it: a text that holds a decimal integer. */
  readonly buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<AppPackageInfo>;
}
