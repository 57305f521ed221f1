import type { Clipboard } from '../Clipboard';

/** The asynchronous Clipboard API; browsers offer it only in secure contexts. */
export class WebClipboard implements Clipboard {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator) {}

  async setText(text: string): Promise<void> {
    const clipboard = this.nav?.clipboard;
    if (!clipboard) throw new Error('No clipboard is available');
    await clipboard.writeText(text);
  }
}
