/** The values of the app's ".env" asset, as loaded at start-up. */
export class EnvironmentAsset {
  constructor(private readonly values: Readonly<Record<string, string>>) {}

  /** The maps web services key. */
  get staticMapKey(): string {
    return this.values.staticMapKey ?? '';
  }
}
