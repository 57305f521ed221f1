/** The ".env" asset shipped with the app: key=value lines. */
export interface EnvAsset {
  /** Loads the asset; rejects when it is missing or has no entries. */
  load(): Promise<Record<string, string>>;
}
