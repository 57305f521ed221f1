import { AppStrings } from '../../utils/AppStrings';

/** The intro's message keys, in the order they show. */
export const introMessageKeys = [
  'onboarding_carousel_text_1',
  'onboarding_carousel_text_2',
  'onboarding_carousel_text_3',
  'onboarding_carousel_text_4',
  'onboarding_carousel_text_5',
  'onboarding_carousel_text_6',
] as const;

/** The texts of the keys that have one; a key without a text is left out. */
export function buildIntroMessages(lookup: (key: string) => string = (key) => AppStrings.get(key)): string[] {
  return introMessageKeys.map((key) => lookup(key)).filter((text) => text !== '');
}

export const introMessageTimings = {
  /** From the drop coming to rest to the first message. */
  firstMessageDelayMs: 300,
  /** How long each message stays when there are several. */
  messageMs: 6000,
} as const;

/**
 * Takes the intro's messages in turn: the first a moment after `start`, then the next every few
 * seconds, round and round. One message stays for good; none shows nothing. Nothing changes once the
 * owner reports it is gone.
 */
export class IntroMessageSequence {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly count: number,
    private readonly show: (index: number) => void,
    private readonly isMounted: () => boolean,
  ) {}

  start(): void {
    if (this.count === 0) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isMounted()) this.activate(0);
    }, introMessageTimings.firstMessageDelayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private activate(index: number): void {
    this.show(index);
    if (this.count <= 1) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isMounted()) this.activate((index + 1) % this.count);
    }, introMessageTimings.messageMs);
  }
}
