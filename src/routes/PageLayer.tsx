import { IonModal } from '@ionic/react';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactNode } from 'react';
import { NearestNavigatorContext, type NearestNavigator } from '../widgets/navigation/NearestNavigator';

interface PushedPage {
  key: number;
  page: ReactNode;
  closed: (result: unknown) => void;
}

/** The pages pushed directly on the main navigator, newest last. */
export class PushedPages {
  pages: PushedPage[] = [];
  private nextKey = 0;

  constructor() {
    makeObservable<PushedPages, 'remove'>(this, {
      pages: observableShallow,
      push: action,
      remove: action,
      closeAll: action,
    });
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

/** The page's own navigator: popping it closes the page with the given result. */
interface PushedPageNavigator extends NearestNavigator {
  pop(result?: unknown): void;
}

function PushedPageModal({ entry }: { entry: PushedPage }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const navigator = useMemo<PushedPageNavigator>(
    () => ({ canPop: () => true, pop: (result?: unknown) => void modal.current?.dismiss(result) }),
    [],
  );
  return (
    <IonModal
      ref={modal}
      isOpen
      className="pushed-page"
      onDidDismiss={(event) => entry.closed(event.detail.data)}
    >
      <NearestNavigatorContext.Provider value={navigator}>{entry.page}</NearestNavigatorContext.Provider>
    </IonModal>
  );
}

/** Shows the directly pushed pages as full-screen modals; the system back closes the top one. */
export const PageLayer = observer(function PageLayer({ pages = pushedPages }: { pages?: PushedPages }) {
  return (
    <>
      {pages.pages.map((entry) => (
        <PushedPageModal key={entry.key} entry={entry} />
      ))}
    </>
  );
});
