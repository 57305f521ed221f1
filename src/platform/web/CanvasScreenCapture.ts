import type { ScreenCapture } from '../ScreenCapture';

// Lets the frame that is being laid out finish before the area is read.
const defaultDelayMs = 20;

function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * Draws the area onto a canvas of its own (see `paintElement`) and encodes that. The same code runs
 * in the phone's web view, since the area is part of the page.
 */
export class CanvasScreenCapture implements ScreenCapture {
  constructor(private readonly delayMs: number = defaultDelayMs) {}

  async capture(area: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    // The painter loads with the first capture: no first screen draws a share card.
    const { paintElement } = await import('./paintElement');
    const canvas = await paintElement(area, pixelRatio);
    if (!canvas) return null;
    const png = await toPng(canvas);
    return png ? new Uint8Array(await png.arrayBuffer()) : null;
  }
}
