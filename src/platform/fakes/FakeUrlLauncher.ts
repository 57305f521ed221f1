import type { UrlLauncher } from '../UrlLauncher';

/** Records the addresses opened; `result` is what every call answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  result = true;

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}
