/*
 * Records each status bar icon style asked for, in call order, for tests.
 */
import type { StatusBar } from '../StatusBar';

export class FakeStatusBar implements StatusBar {
  readonly iconStyles: Array<'dark' | 'light'> = [];

  async setIconBrightness(icons: 'dark' | 'light'): Promise<void> {
    this.iconStyles.push(icons);
  }
}
