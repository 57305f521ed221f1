/*
 * Drives the bridge against a real page history and checks three things after one browser back
 * press: how often the back handling ran, where the history ended up, and which popstate events
 * reached the router's listener. A case sets up the history, presses back, waits until the history
 * rests, and then compares.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackBridge } from './BrowserBackBridge';

// The router's entries carry their position as "idx"; the router listens to popstate after the bridge.
const routerEntry = (idx: number) => ({ usr: null, key: `k${idx}`, idx });

let stop: (() => void) | null = null;
let routerPops: unknown[] = [];
const routerListener = (event: PopStateEvent) => routerPops.push(event.state);

afterEach(() => {
  stop?.();
  window.removeEventListener('popstate', routerListener);
});

/** The app at its first page, with `pushed` pages pushed on it, and the bridge running. */
function startApp(pushed: number, onBack: (stepBack: () => void) => void) {
  history.replaceState(routerEntry(0), '');
  routerPops = [];
  // The step back looks up history.go when it is called, so it hits the wrapper that handleBack
  // installs for the time of the press; that is how the bridge learns that the router popped.
  const bridge = new BrowserBackBridge(window, () => onBack(() => history.go(-1)));
  stop = bridge.install();
  window.addEventListener('popstate', routerListener);
  for (let idx = 1; idx <= pushed; idx++) {
    history.pushState(routerEntry(idx), '');
    // pushState fires no popstate, so the bridge learns of the new index only through this call.
    bridge.noteNavigation();
  }
  return bridge;
}

/**
 * One press sets off several asynchronous history steps (back, forward again, perhaps back once
 * more), so the history counts as settled when its state is the same 50 ms apart.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 50));
async function pressBrowserBack() {
  history.back();
  await vi.waitFor(async () => {
    const before = JSON.stringify(history.state);
    await idle();
    expect(JSON.stringify(history.state)).toBe(before);
  });
}

describe('BrowserBackBridge', () => {
  // With two pages pushed, a router step goes from 2 to 1, is undone to 2, and then steps to 1
  // again; only that last pop reaches the router.
  it.each([
    ['a sheet closes: the page stays', 2, false, 2, []],
    ['the router pops the page', 2, true, 1, [routerEntry(1)]],
    ['the first page, where a phone would close the app', 0, true, 0, []],
    ['the first page, with nothing to handle', 0, false, 0, []],
  ])('back when %s', async (_case, pushed, routerSteps, endIdx, seenByRouter) => {
    const pressed = vi.fn((stepBack: () => void) => {
      if (routerSteps) stepBack();
    });
    startApp(pushed, pressed);
    await pressBrowserBack();
    expect(pressed).toHaveBeenCalledOnce();
    expect(history.state).toEqual(routerEntry(endIdx));
    expect(routerPops).toEqual(seenByRouter);
  });
});
