// In a browser the back button walks the page history, and at the app's first page it leaves the app.
// The bridge makes it act as the phone's system back: each back press is undone and handed to the same
// back handling the Android back action reaches ("backbutton", then Ionic's prioritised handlers: the
// top popup or sheet closes, the root view's tab rules run, or the router pops the top page). A floor
// entry under the app's first page keeps the router's last step from leaving the app.

const floorMark = 'appBackFloor';

/** The router's position in the page history, from the state it keeps on each entry. */
function routerIndexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('idx' in state)) return null;
  return typeof state.idx === 'number' ? state.idx : null;
}

const isFloor = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[floorMark] === true;

/** The system back as Android's back action raises it. */
export const pressSystemBack = (doc: Document) => doc.dispatchEvent(new Event('backbutton'));

export class BrowserBackBridge {
  private currentIndex: number | null = null;
  /** A step forward is on its way that undoes a back press; after it the back is handled or dropped. */
  private undoing: 'thenHandle' | 'only' | null = null;
  /** The back handling itself stepped back in the history (the router popped a page). */
  private appStepPending = false;

  constructor(
    private readonly win: Window,
    private readonly pressBack: () => void = () => pressSystemBack(win.document),
  ) {}

  /** Starts answering the back button; the result stops it. */
  install(): () => void {
    const { history } = this.win;
    if (routerIndexOf(history.state) === 0) {
      const first: unknown = history.state;
      history.replaceState({ [floorMark]: true }, '');
      history.pushState(first, '');
    }
    this.noteNavigation();
    // Before the router's own listener, so that a back press it must not see never reaches it.
    this.win.addEventListener('popstate', this.onPop, { capture: true });
    return () => this.win.removeEventListener('popstate', this.onPop, { capture: true });
  }

  /** The router has moved to another entry; called after each of its navigations. */
  noteNavigation(): void {
    const index = routerIndexOf(this.win.history.state);
    if (index !== null) this.currentIndex = index;
  }

  private readonly onPop = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    if (this.undoing !== null) {
      const then = this.undoing;
      this.undoing = null;
      event.stopImmediatePropagation();
      if (then === 'thenHandle') this.handleBack();
      return;
    }
    const index = routerIndexOf(state);
    const isBack =
      isFloor(state) || (index !== null && this.currentIndex !== null && index < this.currentIndex);
    if (!isBack) {
      this.noteNavigation();
      return;
    }
    if (this.appStepPending && !isFloor(state)) {
      // The router's own step back: it goes through to the router.
      this.appStepPending = false;
      this.noteNavigation();
      return;
    }
    event.stopImmediatePropagation();
    // A step onto the floor by the back handling would leave the app: undone, and nothing else.
    this.undoing = this.appStepPending ? 'only' : 'thenHandle';
    this.appStepPending = false;
    this.win.history.forward();
  };

  private handleBack(): void {
    const { history } = this.win;
    const go = history.go;
    let stepped = false;
    // The back handling runs at once; a step back it asks of the history is the router popping a page.
    history.go = (delta?: number) => {
      if (delta !== undefined && delta < 0) stepped = true;
      go.call(history, delta);
    };
    try {
      this.pressBack();
    } finally {
      history.go = go;
    }
    if (stepped) this.appStepPending = true;
  }
}
