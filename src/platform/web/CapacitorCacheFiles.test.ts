/*
 * Checks the cache files against a fake file plugin that keeps its contents in a map keyed by
 * path. One test writes a text and reads it back through the same path; the other makes sure that
 * unsuitable names never reach the plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { Directory, Encoding } from '@capacitor/filesystem';
import { CapacitorCacheFiles } from './CapacitorCacheFiles';

function plugin() {
  const files = new Map<string, string>();
  return {
    files,
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
      files.set(path, String(data));
      return { uri: `file:///data/user/0/app/cache/${path}` };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
  };
}

describe('CapacitorCacheFiles', () => {
  it('writes UTF-8 text to the share folder of the cache, answers its address and reads it back', async () => {
    const fs = plugin();
    const cache = new CapacitorCacheFiles(fs);
    // The answer carries the bare file name, while the address includes the `shared` folder put in
    // front of it.
    await expect(cache.writeText('a.csv', 'x,£\n')).resolves.toEqual({
      name: 'a.csv',
      uri: 'file:///data/user/0/app/cache/shared/a.csv',
    });
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: 'shared/a.csv',
      directory: Directory.Cache,
      data: 'x,£\n',
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await expect(cache.readText('a.csv')).resolves.toBe('x,£\n');
  });

  // A slash, `..` or an empty name could point outside the share folder or at the folder itself,
  // so each is refused before any write.
  it.each(['../files/x.csv', 'a/b.csv', '..', ''])('refuses the file name %j', async (name) => {
    const fs = plugin();
    await expect(new CapacitorCacheFiles(fs).writeText(name, 'x')).rejects.toThrow('Not a plain file name');
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});
