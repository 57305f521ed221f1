import { JsonReader } from './json';

/** The version gate (camelCase keys). */
export class AppVersion {
  constructor(
    readonly name: string,
    readonly minimumBuildNumber: number,
    readonly disabledFeatures: readonly string[],
    readonly maintenanceMode: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppVersion {
    const r = JsonReader.of(json);
    return new AppVersion(
      r.requiredText('name'),
      r.requiredInt('minimumBuildNumber'),
      r.texts('disabledFeatures', []),
      // A reply that leaves the flag out keeps the app in maintenance mode.
      r.bool('maintenanceMode', true),
    );
  }
}
