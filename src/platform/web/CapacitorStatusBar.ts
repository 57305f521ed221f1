import { Capacitor } from '@capacitor/core';
import type { StatusBar } from '../StatusBar';

/** The status bar through the Capacitor plugin; a browser tab has none. */
export class CapacitorStatusBar implements StatusBar {
  async setIconBrightness(icons: 'dark' | 'light'): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names the bar's background: a light style draws dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }
}
