import { action, makeObservable, observableShallow } from 'mobx';
import { createContext, useContext, type ReactNode } from 'react';

export interface PushedPage {
  key: number;
  /** Counts the replacements, so that a replaced page's screen ends and the new one starts. */
  generation: number;
  page: ReactNode;
  closed: (result: unknown) => void;
}

/** The pages pushed directly on the main navigator, newest last. */
export class PushedPages {
  pages: PushedPage[] = [];
  private nextKey = 0;
  // How to close each shown page's modal, by the page's key.
  private readonly dismissers = new Map<number, () => void>();

  constructor() {
    makeObservable<PushedPages, 'remove'>(this, {
      pages: observableShallow,
      push: action,
      replace: action,
      remove: action,
      closeAll: action,
    });
  }

  /** Closes every pushed page, newest first. */
  dismissAll(): void {
    for (const entry of [...this.pages].reverse()) this.dismissers.get(entry.key)?.();
  }

  /** Told by a page's modal while it is shown; returns the undo. */
  registerDismiss(key: number, dismiss: () => void): () => void {
    this.dismissers.set(key, dismiss);
    return () => this.dismissers.delete(key);
  }

  /** Resolves with the value the page is closed with. */
  push(page: ReactNode): Promise<unknown> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      const entry: PushedPage = {
        key,
        generation: 0,
        page,
        closed: (result) => {
          resolve(result);
          // Leaves the modal's own dismiss handling before its element goes away.
          setTimeout(() => this.remove(key));
        },
      };
      this.pages.push(entry);
    });
  }

  /** Shows `page` in place of the pushed page `key`, without a close; its opener still waits. */
  replace(key: number, page: ReactNode): void {
    this.pages = this.pages.map((entry) =>
      entry.key === key ? { ...entry, page, generation: entry.generation + 1 } : entry,
    );
  }

  /** Closes every pushed page at once; each pusher receives undefined. */
  closeAll(): void {
    const open = this.pages;
    this.pages = [];
    for (const entry of open) entry.closed(undefined);
  }

  private remove(key: number): void {
    this.pages = this.pages.filter((page) => page.key !== key);
  }
}

export const pushedPages = new PushedPages();

/** What a page pushed directly on the main navigator can ask of its place there. */
export interface PushedPageHandle {
  /** Shows `page` in its place; the screen shown so far ends. */
  replace(page: ReactNode): void;
  /** While set, the system back leaves the page open: only the page's own controls close it. */
  refuseSystemBack(refuse: boolean): void;
}

export const PushedPageContext = createContext<PushedPageHandle | null>(null);

/** The handle of the pushed page an element sits in; null outside one. */
export function usePushedPage(): PushedPageHandle | null {
  return useContext(PushedPageContext);
}
