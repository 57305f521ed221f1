import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { CachedFileShare, ShareContent, ShareOutcome, ShareSheet } from '../ShareSheet';
import { shareCacheFolder } from './shareCacheFolder';

type FilePlugin = Pick<typeof Filesystem, 'writeFile'>;
type SharePlugin = Pick<typeof Share, 'canShare' | 'share'>;

function assertPlainFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that no call gets more arguments than the engine allows.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

// The plugin's Android side rejects with "Share canceled" when the user closes the sheet.
const isCancel = (error: unknown) => /cancel/i.test(String(error));

/**
 * The share sheet of the phone through @capacitor/share. Android shares files by address, so each
 * file is written to the share folder of the app's cache directory first, the one folder the app's
 * file provider hands out.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: SharePlugin = Share,
    private readonly filesystem: FilePlugin = Filesystem,
  ) {}

  async share({ files, subject, text }: ShareContent): Promise<ShareOutcome> {
    if (!(await this.plugin.canShare()).value) return 'unavailable';
    const addresses: string[] = [];
    for (const { name, bytes } of files) {
      assertPlainFileName(name);
      const { uri } = await this.filesystem.writeFile({
        path: `${shareCacheFolder}/${name}`,
        directory: Directory.Cache,
        data: base64(bytes),
        recursive: true,
      });
      addresses.push(uri);
    }
    return this.open(addresses, subject, text);
  }

  // Android names the file's type from its name's ending, so the MIME type is not passed on.
  async shareCachedFile({ file, subject, text }: CachedFileShare): Promise<ShareOutcome> {
    if (!(await this.plugin.canShare()).value) return 'unavailable';
    return this.open([file.uri], subject, text);
  }

  private async open(addresses: string[], subject?: string, text?: string): Promise<ShareOutcome> {
    try {
      await this.plugin.share({
        ...(addresses.length > 0 ? { files: addresses } : {}),
        ...(subject === undefined ? {} : { title: subject }),
        ...(text === undefined ? {} : { text }),
      });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  }
}
