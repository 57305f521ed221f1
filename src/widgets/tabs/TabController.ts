import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The selected tab of a screen with tabs, owned by that screen. `animateTo` moves the selection over
 * an animated change: listeners hear of the new index at once (with `indexIsChanging` set) and again
 * when the change has ended.
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private changes = 0;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly animationDurationMs = 300,
  ) {
    this._index = initialIndex;
    this._previousIndex = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.changes > 0;
  }

  /** Selects a tab at once. */
  set index(value: number) {
    if (!this.select(value)) return;
    this.notify();
  }

  animateTo(value: number, durationMs = this.animationDurationMs): void {
    if (!this.select(value)) return;
    this.changes++;
    this.notify();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.changes--;
      this.notify();
    }, durationMs);
    this.timers.add(timer);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private select(value: number): boolean {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this._index) return false;
    this._previousIndex = this._index;
    this._index = value;
    return true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The controller's index, redrawing the caller when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}
