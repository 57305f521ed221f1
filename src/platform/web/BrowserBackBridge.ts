// In a browser the back button walks the page history, and at the app's first page it leaves the app.
// The bridge makes it act as the phone's system back: each back press is undone and handed to the same
// back handling the Android back action reaches ("backbutton", then Ionic's prioritised handlers: the
// top popup or sheet closes, the root view's tab rules run, or the router pops the top page). At the
// app's first page, where a phone would close the app, the browser stays. Floor entries under the first
// page catch back presses quicker than the bridge can undo them.

const floorMark = 'appBackFloor';
const floorDepth = 3;
/** Just above the router's own back handling (0), below the root view's rules and the overlays. */
const firstPageBackPriority = 1;

/** The router's position in the page history, from the state it keeps on each entry. */
function routerIndexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('idx' in state)) return null;
  return typeof state.idx === 'number' ? state.idx : null;
}

/** How many entries above a floor entry the app's first page is; null for any other entry. */
function floorLevel(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const level = (state as Record<string, unknown>)[floorMark];
  return typeof level === 'number' ? level : null;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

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
      history.replaceState({ [floorMark]: floorDepth }, '');
      for (let level = floorDepth - 1; level >= 1; level--) history.pushState({ [floorMark]: level }, '');
      history.pushState(first, '');
    }
    this.noteNavigation();
    // Before the router's own listener, so that a back press it must not see never reaches it.
    this.win.addEventListener('popstate', this.onPop, { capture: true });
    this.win.document.addEventListener('ionBackButton', this.onSystemBack);
    return () => {
      this.win.removeEventListener('popstate', this.onPop, { capture: true });
      this.win.document.removeEventListener('ionBackButton', this.onSystemBack);
    };
  }

  /** The router has moved to another entry; called after each of its navigations. */
  noteNavigation(): void {
    const index = routerIndexOf(this.win.history.state);
    if (index !== null) this.currentIndex = index;
  }

  /** At the app's first page the router has nothing to pop: the back stops here, the app stays open. */
  private readonly onSystemBack = (event: Event): void => {
    (event as CustomEvent<BackButtonDetail>).detail.register(firstPageBackPriority, (processNextHandler) => {
      if (this.currentIndex !== null && this.currentIndex <= 0) return;
      processNextHandler();
    });
  };

  private readonly onPop = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    const floor = floorLevel(state);
    if (floor !== null) {
      // Below the app's first page: back up to it, and handle the press there unless the back
      // handling itself stepped down.
      event.stopImmediatePropagation();
      if (this.undoing === null) this.undoing = this.appStepPending ? 'only' : 'thenHandle';
      this.appStepPending = false;
      this.win.history.go(floor);
      return;
    }
    if (this.undoing !== null) {
      const then = this.undoing;
      this.undoing = null;
      event.stopImmediatePropagation();
      if (then === 'thenHandle') this.handleBack();
      return;
    }
    const index = routerIndexOf(state);
    const isBack = index !== null && this.currentIndex !== null && index < this.currentIndex;
    if (!isBack) {
      this.noteNavigation();
      return;
    }
    if (this.appStepPending) {
      // The router's own step back: it goes through to the router.
      this.appStepPending = false;
      this.noteNavigation();
      return;
    }
    event.stopImmediatePropagation();
    this.undoing = 'thenHandle';
    this.win.history.go(this.currentIndex! - index);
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
