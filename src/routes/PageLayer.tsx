import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactNode } from 'react';

// The modal that shows a pushed page loads with the first page pushed, not at start-up.
const PushedPageModal = lazy(() => import('./PushedPageModal'));

export interface PushedPage {
  key: number;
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
      const entry: PushedPage = {
        key: this.nextKey++,
        page,
        closed: (result) => {
          resolve(result);
          // Leaves the modal's own dismiss handling before its element goes away.
          setTimeout(() => this.remove(entry));
        },
      };
      this.pages.push(entry);
    });
  }

  /** Closes every pushed page at once; each pusher receives undefined. */
  closeAll(): void {
    const open = this.pages;
    this.pages = [];
    for (const entry of open) entry.closed(undefined);
  }

  private remove(entry: PushedPage): void {
    this.pages = this.pages.filter((page) => page !== entry);
  }
}

export const pushedPages = new PushedPages();

/** Shows the directly pushed pages as full-screen modals; the system back closes the top one. */
export const PageLayer = observer(function PageLayer({ pages = pushedPages }: { pages?: PushedPages }) {
  return (
    <Suspense fallback={null}>
      {pages.pages.map((entry) => (
        <PushedPageModal key={entry.key} entry={entry} pages={pages} />
      ))}
    </Suspense>
  );
});
