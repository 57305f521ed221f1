import type { SystemBack } from '../SystemBack';

/**
 * A browser has no system back of its own: its back button walks the page history, which the router
 * answers. A page cannot close its tab, so leaving does nothing.
 */
export class BrowserSystemBack implements SystemBack {
  deliverToPage(): () => void {
    return () => undefined;
  }

  exitApp(): void {}
}
