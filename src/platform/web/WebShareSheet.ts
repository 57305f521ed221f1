import type { CacheFiles } from '../CacheFiles';
import type { CachedFileShare, ShareContent, ShareOutcome, ShareSheet } from '../ShareSheet';

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The Web Share API. Files go over as `File` objects, so nothing is written to disk; a browser that
 * cannot share files (or has no share API) answers "unavailable" and shows nothing.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: ShareNavigator | undefined = globalThis.navigator,
    /** Where `shareCachedFile` reads its file back from. */
    private readonly cacheFiles?: CacheFiles,
  ) {}

  async share({ files, subject, text }: ShareContent): Promise<ShareOutcome> {
    const share = this.nav?.share?.bind(this.nav);
    if (!share) return 'unavailable';
    const data: ShareData = {
      files: files.map(({ name, mimeType, bytes }) => new File([bytes.slice()], name, { type: mimeType })),
      ...(subject === undefined ? {} : { title: subject }),
      ...(text === undefined ? {} : { text }),
    };
    if (files.length > 0 && !this.nav?.canShare?.({ files: data.files })) return 'unavailable';
    try {
      await share(data);
      return 'shared';
    } catch (error) {
      // The user closing the sheet is no failure.
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }

  /** The browser shares contents, not addresses: the cached file is read back and handed over whole. */
  async shareCachedFile({ file, mimeType, subject, text }: CachedFileShare): Promise<ShareOutcome> {
    if (!this.nav?.share || !this.cacheFiles) return 'unavailable';
    const contents = await this.cacheFiles.readText(file.name);
    return this.share({
      files: [{ name: file.name, mimeType, bytes: new TextEncoder().encode(contents) }],
      subject,
      text,
    });
  }
}
