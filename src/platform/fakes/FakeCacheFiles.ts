import type { CacheFiles, CachedFile } from '../CacheFiles';

/** Cache files in a map; `files` can be inspected, `failure` makes every call reject. */
export class FakeCacheFiles implements CacheFiles {
  readonly files = new Map<string, string>();
  failure: Error | null = null;

  async writeText(fileName: string, contents: string): Promise<CachedFile> {
    if (this.failure) throw this.failure;
    this.files.set(fileName, contents);
    return { name: fileName, uri: `file:///cache/${fileName}` };
  }

  async readText(fileName: string): Promise<string> {
    if (this.failure) throw this.failure;
    const text = this.files.get(fileName);
    if (text === undefined) throw new Error(`File does not exist: ${fileName}`);
    return text;
  }
}
