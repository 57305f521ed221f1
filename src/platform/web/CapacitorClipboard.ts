/*
 * Writes text to the clipboard through a plugin that is imported on demand, with the loader passed
 * in so that tests can supply their own.
 */
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from '../Clipboard';
import { lazyPlugin } from './capacitorPluginLoading';

export type ClipboardWritePlugin = Pick<ClipboardPlugin, 'write'>;

/** The clipboard on Android through @capacitor/clipboard. */
export class CapacitorClipboard implements Clipboard {
  private readonly plugin: () => Promise<ClipboardWritePlugin>;

  constructor(
    load: () => Promise<ClipboardWritePlugin> = async () => (await import('@capacitor/clipboard')).Clipboard,
  ) {
    this.plugin = lazyPlugin(load);
  }

  async setText(text: string): Promise<void> {
    // Failures of both the load and the write reach the caller.
    await (await this.plugin()).write({ string: text });
  }
}
