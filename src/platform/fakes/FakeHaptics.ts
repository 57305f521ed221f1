/*
 * Counts selection clicks in memory, so tests can check them.
 */
import type { Haptics } from '../Haptics';

export class FakeHaptics implements Haptics {
  selectionClicks = 0;

  async selectionClick(): Promise<void> {
    this.selectionClicks += 1;
  }
}
