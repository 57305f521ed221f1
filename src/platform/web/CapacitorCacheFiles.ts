import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { CacheFiles, CachedFile } from '../CacheFiles';
import { shareCacheFolder } from './shareCacheFolder';

type FilePlugin = Pick<typeof Filesystem, 'readFile' | 'writeFile'>;

function assertPlainFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
}

/**
 * Cache files on the Capacitor plugin: Android's cache directory; in the browser, IndexedDB. They are
 * kept in its share folder, as the share sheet hands them to other apps where they lie.
 */
export class CapacitorCacheFiles implements CacheFiles {
  constructor(private readonly plugin: FilePlugin = Filesystem) {}

  async writeText(fileName: string, contents: string): Promise<CachedFile> {
    assertPlainFileName(fileName);
    const { uri } = await this.plugin.writeFile({
      path: `${shareCacheFolder}/${fileName}`,
      directory: Directory.Cache,
      data: contents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return { name: fileName, uri };
  }

  async readText(fileName: string): Promise<string> {
    assertPlainFileName(fileName);
    const { data } = await this.plugin.readFile({
      path: `${shareCacheFolder}/${fileName}`,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  }
}
