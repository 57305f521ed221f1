/** Opens an address outside the app (the system browser, or a new tab on the web). */
export interface UrlLauncher {
  /** Opens `url`; false when it could not be opened. Never rejects. */
  openUrl(url: string): Promise<boolean>;
  /** Whether some app can open `url` (an e-mail link needs a mail app). Never rejects. */
  canOpenUrl(url: string): Promise<boolean>;
}
