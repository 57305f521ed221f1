/** A picture of part of the screen. */
export interface ScreenCapture {
  /**
   * Renders `area` as it shows now, at `pixelRatio` device pixels per CSS pixel, and encodes it as PNG.
   * Null when no picture comes out (the area has no size, or the renderer gives nothing).
   */
  capture(area: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}
