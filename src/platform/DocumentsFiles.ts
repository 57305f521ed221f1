/** Text files in the app's documents directory, addressed by a plain file name (no folders). */
export interface DocumentsFiles {
  readText(fileName: string): Promise<string | null>;
  writeText(fileName: string, contents: string): Promise<void>;
  delete(fileName: string): Promise<void>;
}
