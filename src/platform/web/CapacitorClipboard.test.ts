/*
 * Checks that the text reaches the plugin's `write` as its `string` option, and that a refused
 * write is not swallowed.
 */
import type { WriteOptions } from '@capacitor/clipboard';
import { describe, expect, it } from 'vitest';
import { CapacitorClipboard, type ClipboardWritePlugin } from './CapacitorClipboard';

describe('the clipboard on Android', () => {
  it('writes the text as a string, and rejects when the plugin refuses', async () => {
    const written: WriteOptions[] = [];
    const plugin: ClipboardWritePlugin = { write: async (options) => void written.push(options) };
    await new CapacitorClipboard(async () => plugin).setText('DEV-1234');
    expect(written).toEqual([{ string: 'DEV-1234' }]);

    // The loading succeeds here and the write itself fails, so the rejection seen below comes from
    // the plugin call.
    const refusing: ClipboardWritePlugin = {
      write: async () => {
        throw new Error('refused');
      },
    };
    await expect(new CapacitorClipboard(async () => refusing).setText('x')).rejects.toThrow('refused');
  });
});
