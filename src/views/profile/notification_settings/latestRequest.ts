/** Runs requests one after another without waiting; only the reply of the latest one is drawn. */
export class LatestRequest<T> {
  private issued = 0;

  constructor(private readonly draw: (result: T) => void) {}

  async run(request: () => Promise<T>): Promise<void> {
    const ticket = ++this.issued;
    const result = await request();
    if (ticket === this.issued) this.draw(result);
  }

  /** Replies that arrive after this are not drawn (the screen is gone). */
  stop(): void {
    this.issued = Number.NaN;
  }
}
