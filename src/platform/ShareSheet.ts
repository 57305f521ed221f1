import type { CachedFile } from './CacheFiles';

/** One file handed to the share sheet. */
export interface SharedFile {
  /** A plain file name: no folder separator, not "." or "..". */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareContent {
  files: readonly SharedFile[];
  /** The subject line where the receiving app has one (an e-mail). */
  subject?: string;
  text?: string;
}

/** A file already written to the app's cache directory, shared where it lies. */
export interface CachedFileShare {
  file: CachedFile;
  mimeType: string;
  subject?: string;
  text?: string;
}

/** What the share sheet came to; callers may ignore it. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Opens the share sheet with the files and texts. Where the platform shares files from disk, each
   * file is first written under its name to the app's cache directory, replacing an
   * earlier file of that name. Resolves "unavailable" where nothing can share these files; rejects
   * when writing a file or opening the sheet fails.
   */
  share(content: ShareContent): Promise<ShareOutcome>;

  /**
   * Opens the share sheet with one file of the cache directory (see `CacheFiles`) and the texts.
   * Resolves "unavailable" where nothing can share it; rejects when the file cannot be read or the
   * sheet fails to open.
   */
  shareCachedFile(content: CachedFileShare): Promise<ShareOutcome>;
}
