/*
 * Follows files from the caller through the cache folder to the share plugin, with both plugins
 * replaced by mocks. `plugins` builds the sheet and lets a test choose whether sharing is possible
 * and how the share call ends. The tests then compare the outcome with the calls that reached each
 * mock, including calls that must not happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import { CapacitorShareSheet } from './CapacitorShareSheet';

function plugins({ canShare = true, share = vi.fn(async (_options: ShareOptions) => ({})) } = {}) {
  const sharePlugin = { canShare: vi.fn(async () => ({ value: canShare })), share };
  const filesystem = {
    writeFile: vi.fn(async ({ path }: { path: string; data: string; directory?: Directory }) => ({
      uri: `file:///data/user/0/app/cache/${path}`,
    })),
  };
  return { sharePlugin, filesystem, sheet: new CapacitorShareSheet(sharePlugin, filesystem) };
}

/**
 * The four default bytes encode to "iVBORw==": three fill the first four characters, and the last
 * one needs two padding signs.
 */
const file = (name: string, bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47)) => ({
  name,
  mimeType: 'image/png',
  bytes,
});

describe('CapacitorShareSheet', () => {
  it('writes each file to the share folder of the cache and shares its address with the subject and text', async () => {
    const { sharePlugin, filesystem, sheet } = plugins();
    await expect(
      sheet.share({ files: [file('share_participation.png')], subject: 'My result', text: 'Saved 2 kWh' }),
    ).resolves.toBe('shared');
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'shared/share_participation.png',
      directory: Directory.Cache,
      data: 'iVBORw==',
      recursive: true,
    });
    expect(sharePlugin.share).toHaveBeenCalledWith({
      files: ['file:///data/user/0/app/cache/shared/share_participation.png'],
      title: 'My result',
      text: 'Saved 2 kWh',
    });
  });

  it('encodes a large file whole', async () => {
    const { filesystem, sheet } = plugins();
    // 200,000 bytes take seven slices of 32,768. The pattern repeats every 251 bytes, which does
    // not divide the slice size, so a lost or swapped slice would show.
    const bytes = new Uint8Array(200_000).map((_, index) => index % 251);
    await sheet.share({ files: [file('big.png', bytes)] });
    const written = filesystem.writeFile.mock.calls[0][0].data;
    expect(Buffer.from(written, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it('answers "unavailable" without writing anything when the phone cannot share', async () => {
    const { sharePlugin, filesystem, sheet } = plugins({ canShare: false });
    await expect(sheet.share({ files: [file('a.png')] })).resolves.toBe('unavailable');
    // Sharing is checked first, so no file is left in the cache when it is impossible.
    expect(filesystem.writeFile).not.toHaveBeenCalled();
    expect(sharePlugin.share).not.toHaveBeenCalled();
  });

  it('answers "dismissed" when the user cancels, and passes other failures on', async () => {
    const cancelled = plugins({ share: vi.fn().mockRejectedValue(new Error('Share canceled')) });
    await expect(cancelled.sheet.share({ files: [file('a.png')] })).resolves.toBe('dismissed');
    // This message lacks the word "cancel", the only thing that marks a rejection as dismissed, so
    // the error must come through.
    const broken = plugins({ share: vi.fn().mockRejectedValue(new Error('Failed to find configured root')) });
    await expect(broken.sheet.share({ files: [file('a.png')] })).rejects.toThrow('configured root');
  });

  // The names with a slash fail the pattern, while ".." and the empty name are caught by direct
  // comparison. Each is refused before its file is written, so a name cannot lead out of the share
  // folder.
  it.each(['../shared_prefs/x.xml', 'a/b.png', '..', ''])('refuses the file name %j', async (name) => {
    const { filesystem, sheet } = plugins();
    await expect(sheet.share({ files: [file(name)] })).rejects.toThrow('Not a plain file name');
    expect(filesystem.writeFile).not.toHaveBeenCalled();
  });

  it('shares a cached file by its address, without writing it again', async () => {
    const { sharePlugin, filesystem, sheet } = plugins();
    const file = {
      name: 'smart_meter_daily_1.csv',
      uri: 'file:///data/user/0/app/cache/shared/smart_meter_daily_1.csv',
    };
    await expect(
      sheet.shareCachedFile({ file, mimeType: 'text/csv', subject: 'Smart meter daily usage', text: 'CSV' }),
    ).resolves.toBe('shared');
    expect(filesystem.writeFile).not.toHaveBeenCalled();
    // The address goes on unchanged, and the MIME type does not appear in the call.
    expect(sharePlugin.share).toHaveBeenCalledWith({
      files: [file.uri],
      title: 'Smart meter daily usage',
      text: 'CSV',
    });
  });
});
