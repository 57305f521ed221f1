import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DocumentsFiles } from '../DocumentsFiles';

type FilePlugin = Pick<typeof Filesystem, 'readFile' | 'writeFile' | 'deleteFile'>;

// Both the web fallback and the Android side say "... does not exist" for a missing file.
const isMissingFile = (error: unknown) => /does not exist/i.test(String(error));

function assertPlainFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
}

/**
 * Files on the Capacitor plugin. The app-private data directory is the platform's "documents
 * directory" (Capacitor's Documents is Android's shared, permission-guarded folder); in the browser
 * the plugin keeps files in IndexedDB.
 */
export class CapacitorDocumentsFiles implements DocumentsFiles {
  constructor(
    private readonly plugin: FilePlugin = Filesystem,
    private readonly directory: Directory = Directory.Data,
  ) {}

  async readText(fileName: string): Promise<string | null> {
    assertPlainFileName(fileName);
    try {
      const { data } = await this.plugin.readFile({
        path: fileName,
        directory: this.directory,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (isMissingFile(error)) return null;
      throw error;
    }
  }

  async writeText(fileName: string, contents: string): Promise<void> {
    assertPlainFileName(fileName);
    await this.plugin.writeFile({
      path: fileName,
      directory: this.directory,
      data: contents,
      encoding: Encoding.UTF8,
    });
  }

  async delete(fileName: string): Promise<void> {
    assertPlainFileName(fileName);
    try {
      await this.plugin.deleteFile({ path: fileName, directory: this.directory });
    } catch (error) {
      if (!isMissingFile(error)) throw error;
    }
  }
}
