import { animate, easeInOut, type Curve } from './animation';

type Listener = () => void;

export interface PageAnimation {
  durationMs?: number;
  curve?: Curve;
}

/**
 * Moves the pages of a pager, owned by the screen that shows it. `page` is the position in pages,
 * fractional while an animated move is under way.
 */
export class PageController {
  private position: number;
  private pageCount: number | null = null;
  private stopMoving: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {
    this.position = initialPage;
  }

  get page(): number {
    return this.position;
  }

  jumpToPage(page: number): void {
    this.stopMoving?.();
    this.stopMoving = null;
    this.setPosition(this.clamp(page));
  }

  /** Resolves when the pages have arrived (or another move took over). */
  animateToPage(page: number, { durationMs = 300, curve = easeInOut }: PageAnimation = {}): Promise<void> {
    this.stopMoving?.();
    const target = this.clamp(page);
    return new Promise((resolve) => {
      const stop = animate({
        from: this.position,
        to: target,
        durationMs,
        curve,
        onFrame: (value) => this.setPosition(value),
        onDone: () => {
          this.stopMoving = null;
          resolve();
        },
      });
      this.stopMoving = () => {
        stop();
        resolve();
      };
    });
  }

  nextPage(animation?: PageAnimation): Promise<void> {
    return this.animateToPage(Math.round(this.position) + 1, animation);
  }

  previousPage(animation?: PageAnimation): Promise<void> {
    return this.animateToPage(Math.round(this.position) - 1, animation);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told by the pager it drives, so that moves stop at the last page. */
  setPageCount(count: number | null): void {
    this.pageCount = count;
  }

  dispose(): void {
    this.stopMoving?.();
    this.stopMoving = null;
    this.listeners.clear();
  }

  private clamp(page: number): number {
    const last = this.pageCount === null ? Infinity : Math.max(0, this.pageCount - 1);
    return Math.min(Math.max(0, page), last);
  }

  private setPosition(value: number): void {
    if (value === this.position) return;
    this.position = value;
    for (const listener of [...this.listeners]) listener();
  }
}
