import type { ScreenCapture } from '../ScreenCapture';

/**
 * Records what was captured; `picture` is what every capture answers (null for none), `failure`
 * makes captures reject.
 */
export class FakeScreenCapture implements ScreenCapture {
  readonly captured: Array<{ area: HTMLElement; pixelRatio: number }> = [];
  picture: Uint8Array | null = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
  failure: Error | null = null;

  async capture(area: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    this.captured.push({ area, pixelRatio });
    if (this.failure) throw this.failure;
    return this.picture;
  }
}
