/*
 * Checks that the launcher passes an address on unchanged and reduces the plugin's answers to
 * plain booleans. `launcher` wraps the two plugin calls in spies whose results a test can replace.
 * A rejection must come out as false, so callers need no error handling of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';

const mail = 'mailto:payouts@example.org?subject=Payout';

function launcher({
  canOpen = async () => ({ value: true }),
  open = async () => ({ completed: true }),
}: {
  canOpen?: () => Promise<{ value: boolean }>;
  open?: () => Promise<{ completed: boolean }>;
} = {}) {
  const plugin = { canOpenUrl: vi.fn(canOpen), openUrl: vi.fn(open) };
  return { plugin, urls: new CapacitorUrlLauncher(plugin) };
}

/**
 * A promise of `never` fits the result type of both plugin calls, so one failing function serves
 * for each.
 */
const fails = async (): Promise<never> => {
  throw new Error('Unable to open url');
};

describe('CapacitorUrlLauncher', () => {
  it.each([true, false])(
    'answers the plugin’s word %s on whether the address can be opened',
    async (value) => {
      const { plugin, urls } = launcher({ canOpen: async () => ({ value }) });
      await expect(urls.canOpenUrl(mail)).resolves.toBe(value);
      expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: mail });
    },
  );

  it.each([true, false])('answers whether the opening completed (%s)', async (completed) => {
    // Only the `completed` flag decides the answer: a call that resolves with false still counts
    // as not opened.
    const { plugin, urls } = launcher({ open: async () => ({ completed }) });
    await expect(urls.openUrl(mail)).resolves.toBe(completed);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: mail });
  });

  it('answers false instead of rejecting when the plugin fails', async () => {
    const { urls } = launcher({ canOpen: fails, open: fails });
    await expect(urls.canOpenUrl(mail)).resolves.toBe(false);
    await expect(urls.openUrl(mail)).resolves.toBe(false);
  });
});
