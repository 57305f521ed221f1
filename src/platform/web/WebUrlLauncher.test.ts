/*
 * Replaces the window-opening function to check what WebUrlLauncher passes to it and how its
 * result becomes true or false.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './WebUrlLauncher';

describe('WebUrlLauncher', () => {
  it('opens a new browsing context that cannot reach back into the app', async () => {
    // window.open returns null under noopener even on success, so null must still count as opened.
    const open = vi.fn(() => null);
    await expect(new WebUrlLauncher(open).openUrl('https://example.org/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', expect.stringContaining('noopener'));
  });

  it('answers false when the window cannot be opened', async () => {
    const launcher = new WebUrlLauncher(() => {
      throw new Error('blocked');
    });
    await expect(launcher.openUrl('https://example.org')).resolves.toBe(false);
  });
});
