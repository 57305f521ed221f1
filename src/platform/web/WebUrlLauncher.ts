import type { UrlLauncher } from '../UrlLauncher';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A new browsing context without a handle back to the app (`noopener`). */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  // A browser hands web and e-mail links on; what it does with other schemes cannot be known here.
  async canOpenUrl(url: string): Promise<boolean> {
    return /^(https?|mailto):/i.test(url);
  }

  async openUrl(url: string): Promise<boolean> {
    try {
      this.open(url, '_blank', 'noopener,noreferrer');
      // With noopener, window.open returns null even when it opened, so there is nothing more to learn.
      return true;
    } catch {
      return false;
    }
  }
}
