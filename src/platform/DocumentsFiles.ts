/**
 * Text files in the app's private documents directory, addressed by a plain file name: a name with a
 * folder separator or a "." / ".." name is refused. Reading a missing file gives null; deleting a
 * missing file succeeds.
 */
export interface DocumentsFiles {
  readText(fileName: string): Promise<string | null>;
  writeText(fileName: string, contents: string): Promise<void>;
  delete(fileName: string): Promise<void>;
}
