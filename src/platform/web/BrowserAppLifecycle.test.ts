/*
 * Drives BrowserAppLifecycle with a hand-made page in place of the real document, and checks both
 * the changes it emits and the state it reports as current.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../AppLifecycle';
import { BrowserAppLifecycle, type PageVisibility } from './BrowserAppLifecycle';

class FakePage implements PageVisibility {
  visibilityState: DocumentVisibilityState = 'visible';
  /**
   * Holds a single listener; adding another replaces it.
   */
  private listener: (() => void) | null = null;

  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listener = listener;
  }

  removeEventListener(): void {
    this.listener = null;
  }

  show(state: DocumentVisibilityState): void {
    // Set before the call, so that a listener that reads the state sees the new one.
    this.visibilityState = state;
    this.listener?.();
  }
}

describe('BrowserAppLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, each change once', () => {
    const page = new FakePage();
    const lifecycle = new BrowserAppLifecycle(page);
    const states: AppLifecycleState[] = [];
    lifecycle.changes.subscribe((state) => states.push(state));

    page.show('hidden');
    expect(lifecycle.current).toBe(AppLifecycleState.paused);
    // Signals again without a change; the list below still has one paused entry.
    page.show('hidden');
    page.show('visible');

    expect(states).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
    expect(lifecycle.current).toBe(AppLifecycleState.resumed);
  });
});
