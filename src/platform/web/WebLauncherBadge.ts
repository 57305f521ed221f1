import type { LauncherBadge } from '../LauncherBadge';

/** The parts of the Badging API this port uses; browsers without it have neither. */
export type BadgingNavigator = Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>>;

/**
 * The badge through the Badging API (`navigator.setAppBadge`), where the browser has it; elsewhere
 * the launcher counts as one without badges and every call does nothing.
 */
export class WebLauncherBadge implements LauncherBadge {
  constructor(private readonly nav: BadgingNavigator | undefined = globalThis.navigator) {}

  async isSupported(): Promise<boolean> {
    return typeof this.nav?.setAppBadge === 'function';
  }

  async updateCount(count: number): Promise<void> {
    if (typeof this.nav?.setAppBadge === 'function') await this.nav.setAppBadge(count);
  }

  async removeBadge(): Promise<void> {
    if (typeof this.nav?.clearAppBadge === 'function') await this.nav.clearAppBadge();
    else if (typeof this.nav?.setAppBadge === 'function') await this.nav.setAppBadge(0);
  }
}
