/** A file written to the app's cache directory. */
export interface CachedFile {
  /** The plain file name it was written under. */
  name: string;
  /** Its address on the device, as the share sheet takes it. */
  uri: string;
}

/**
 * Text files in the app's temporary (cache) directory, addressed by a plain file name: a name with a
 * folder separator or a "." / ".." name is refused. The platform may clear the directory at any time.
 */
export interface CacheFiles {
  /** Writes the text as UTF-8, replacing a file of the same name. */
  writeText(fileName: string, contents: string): Promise<CachedFile>;
  /** The text of a file written here; rejects when there is none. */
  readText(fileName: string): Promise<string>;
}
