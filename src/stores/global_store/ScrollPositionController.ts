/** Something that can bring a list back to its top (an `IonContent`, for one). */
export interface ScrollToTopTarget {
  scrollToTop(durationMs?: number): unknown;
}

/** The scroll position of one list, held so that another element can bring the list to its top. */
export class ScrollPositionController {
  private target: ScrollToTopTarget | null = null;

  /** Attaches the list; the returned function detaches it again. */
  attach(target: ScrollToTopTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  scrollToTop(durationMs?: number): void {
    void this.target?.scrollToTop(durationMs);
  }
}
