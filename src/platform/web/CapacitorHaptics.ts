import type { HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from '../Haptics';
import { lazyPlugin } from './capacitorPluginLoading';

export type SelectionHapticsPlugin = Pick<
  HapticsPlugin,
  'selectionStart' | 'selectionChanged' | 'selectionEnd'
>;

/** Haptics on Android through @capacitor/haptics. */
export class CapacitorHaptics implements Haptics {
  private readonly plugin: () => Promise<SelectionHapticsPlugin>;

  constructor(
    load: () => Promise<SelectionHapticsPlugin> = async () => (await import('@capacitor/haptics')).Haptics,
  ) {
    this.plugin = lazyPlugin(load);
  }

  async selectionClick(): Promise<void> {
    try {
      const haptics = await this.plugin();
      // The plugin ticks on a change only inside a started selection.
      await haptics.selectionStart();
      await haptics.selectionChanged();
      await haptics.selectionEnd();
    } catch {
      // A phone that cannot vibrate just gives no tick.
    }
  }
}
