/*
 * Checks that setText passes the text to the browser's writeText, and that both a missing
 * clipboard and a refused write reach the caller as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './WebClipboard';

describe('WebClipboard', () => {
  it('writes the text through the Clipboard API', async () => {
    const writeText = vi.fn(async () => undefined);
    await new WebClipboard({ clipboard: { writeText } as unknown as globalThis.Clipboard }).setText(
      'v1.0.0 (1)',
    );
    expect(writeText).toHaveBeenCalledWith('v1.0.0 (1)');
  });

  it('rejects where the browser offers no clipboard, and when the browser refuses', async () => {
    // An empty object is used because undefined would select the default, globalThis.navigator.
    await expect(new WebClipboard({} as Navigator).setText('x')).rejects.toThrow('No clipboard');
    const refused = { writeText: async () => Promise.reject(new Error('not allowed')) };
    await expect(
      new WebClipboard({ clipboard: refused as unknown as globalThis.Clipboard }).setText('x'),
    ).rejects.toThrow('not allowed');
  });
});
