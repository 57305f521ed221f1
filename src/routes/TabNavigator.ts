import { action, makeObservable, observableShallow } from 'mobx';
import type { TabNavigatorHandle } from '../utils/AppKeys';
import type { RouteSettings, TabPageRoute } from './RouteGenerator';

export interface TabStackEntry {
  /** Stable for the entry's life, so that the page keeps its state while others come and go. */
  key: number;
  route: TabPageRoute;
  settle: (result: unknown) => void;
}

/** A tab's in-memory page stack; pages are found by name through the tab's generator. */
export class TabNavigator implements TabNavigatorHandle {
  entries: TabStackEntry[] = [];
  private nextKey = 0;

  constructor(
    initialRoute: string,
    private readonly generate: (settings: RouteSettings) => TabPageRoute,
  ) {
    makeObservable<TabNavigator, 'push'>(this, {
      entries: observableShallow,
      push: action,
      pop: action,
      popUntilFirst: action,
    });
    this.push({ name: initialRoute }, () => undefined);
  }

  get top(): TabStackEntry {
    return this.entries[this.entries.length - 1];
  }

  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    return new Promise((resolve) => this.push({ name, argument }, resolve));
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.entries.pop()?.settle(result);
  }

  popUntilFirst(): void {
    while (this.canPop()) this.pop();
  }

  private push(settings: RouteSettings, settle: (result: unknown) => void): void {
    this.entries.push({ key: this.nextKey++, route: this.generate(settings), settle });
  }
}
