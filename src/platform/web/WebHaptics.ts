import type { Haptics } from '../Haptics';

// Long enough to be felt as a tick, short enough not to read as a buzz.
const selectionClickMs = 10;

/** Haptics through the Vibration API, where the browser has one. */
export class WebHaptics implements Haptics {
  constructor(private readonly nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator) {}

  async selectionClick(): Promise<void> {
    try {
      if (typeof this.nav?.vibrate === 'function') this.nav.vibrate(selectionClickMs);
    } catch {
      // A page without user activation may refuse to vibrate; feedback is optional.
    }
  }
}
