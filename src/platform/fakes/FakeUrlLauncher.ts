import type { UrlLauncher } from '../UrlLauncher';

/** Records the addresses opened; `result` is what every call answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  result = true;
  /** What `canOpenUrl` answers. */
  canOpen = true;
  readonly checked: string[] = [];

  async canOpenUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpen;
  }

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}
