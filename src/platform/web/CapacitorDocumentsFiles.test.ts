/*
 * Checks the documents files against an in-memory plugin that fails the way a missing file does.
 * The tests separate three outcomes: a missing file is an ordinary answer, other failures reach
 * the caller, and unsuitable names are refused up front. Passing `failure` to `fileStore` makes
 * reads and deletes fail with it.
 */
import { describe, expect, it } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { CapacitorDocumentsFiles } from './CapacitorDocumentsFiles';

// Stands in for the plugin with its own "missing file" failure, so the mapping on top can be checked.
function fileStore(failure?: Error) {
  const files = new Map<string, string>();
  const directories: string[] = [];
  // The code under test knows a missing file by the words "does not exist", so this message has to
  // keep them.
  const missing = () => new Error('File does not exist.');
  const plugin = {
    readFile: async ({ path, directory }: { path: string; directory?: Directory }) => {
      directories.push(String(directory));
      if (failure) throw failure;
      const data = files.get(path);
      if (data === undefined) throw missing();
      return { data };
    },
    writeFile: async ({ path, data }: { path: string; data: string | Blob }) => {
      files.set(path, String(data));
      return { uri: path };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (failure) throw failure;
      // `Map.delete` answers false for an unknown path, which stands for deleting a file that is
      // not there.
      if (!files.delete(path)) throw missing();
    },
  };
  return { files, directories, documents: new CapacitorDocumentsFiles(plugin) };
}

describe('CapacitorDocumentsFiles', () => {
  it('writes, reads and deletes in the app-private directory; a missing file reads as null', async () => {
    const { directories, documents } = fileStore();
    expect(await documents.readText('localizations_en_proto.json')).toBeNull();
    await documents.writeText('localizations_en_proto.json', '{"version":"1"}');
    expect(await documents.readText('localizations_en_proto.json')).toBe('{"version":"1"}');
    await documents.delete('localizations_en_proto.json');
    // The second delete finds no file and must still succeed.
    await documents.delete('localizations_en_proto.json');
    expect(await documents.readText('localizations_en_proto.json')).toBeNull();
    // The fake notes the directory on reads alone, so this covers the three reads above.
    expect(new Set(directories)).toEqual(new Set([Directory.Data]));
  });

  it('passes other failures on', async () => {
    const { documents } = fileStore(new Error('Permission denied'));
    await expect(documents.readText('a.json')).rejects.toThrow('Permission denied');
    await expect(documents.delete('a.json')).rejects.toThrow('Permission denied');
  });

  // The backslash is refused as well as the slash, and a leading `..` is caught by the slash that
  // follows it.
  it.each(['', '.', '..', '../secrets.json', 'dir/a.json', 'dir\\a.json'])(
    'refuses the file name %j',
    async (name) => {
      const { files, documents } = fileStore();
      await expect(documents.writeText(name, 'x')).rejects.toThrow('Not a plain file name');
      await expect(documents.readText(name)).rejects.toThrow('Not a plain file name');
      expect(files.size).toBe(0);
    },
  );
});
