type Listener = () => void;

/** The index of the page on show, outside any store: only what listens to it redraws. */
export class PageNotifier {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initial = 0) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  setValue(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Moves back to the first page when `pageCount` no longer has the current one. Quiet, because it
   * runs while the owner draws, and what listens is drawn in the same pass.
   */
  keepWithin(pageCount: number): void {
    if (this.current >= pageCount) this.current = 0;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
