import type { CachedFileShare, ShareContent, ShareOutcome, ShareSheet } from '../ShareSheet';

/** Records what was shared; `outcome` is what every call answers, `failure` makes calls reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  readonly sharedCachedFiles: CachedFileShare[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.failure) throw this.failure;
    return this.outcome;
  }

  async shareCachedFile(content: CachedFileShare): Promise<ShareOutcome> {
    this.sharedCachedFiles.push(content);
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
