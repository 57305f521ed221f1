import { IonModal } from '@ionic/react';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, Fragment, useContext, useMemo, useRef, type ReactNode } from 'react';
import { NearestNavigatorContext, type NearestNavigator } from '../widgets/navigation/NearestNavigator';

interface PushedPage {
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

  constructor() {
    makeObservable<PushedPages, 'remove'>(this, {
      pages: observableShallow,
      push: action,
      replace: action,
      remove: action,
    });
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

  private remove(key: number): void {
    this.pages = this.pages.filter((page) => page.key !== key);
  }
}

export const pushedPages = new PushedPages();

/** The page's own navigator: popping it closes the page with the given result. */
interface PushedPageNavigator extends NearestNavigator {
  pop(result?: unknown): void;
}

/** What a page pushed directly on the main navigator can ask of its place there. */
export interface PushedPageHandle {
  /** Shows `page` in its place; the screen shown so far ends. */
  replace(page: ReactNode): void;
  /** While set, the system back leaves the page open: only the page's own controls close it. */
  refuseSystemBack(refuse: boolean): void;
}

const PushedPageContext = createContext<PushedPageHandle | null>(null);

/** The handle of the pushed page an element sits in; null outside one. */
export function usePushedPage(): PushedPageHandle | null {
  return useContext(PushedPageContext);
}

function PushedPageModal({ entry, pages }: { entry: PushedPage; pages: PushedPages }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const refusing = useRef(false);
  const ownClose = useRef(false);
  const navigator = useMemo<PushedPageNavigator>(
    () => ({
      canPop: () => true,
      pop: (result?: unknown) => {
        ownClose.current = true;
        void modal.current?.dismiss(result);
      },
    }),
    [],
  );
  const handle = useMemo<PushedPageHandle>(
    () => ({
      replace: (page) => pages.replace(entry.key, page),
      refuseSystemBack: (refuse) => {
        refusing.current = refuse;
      },
    }),
    [pages, entry.key],
  );
  return (
    <IonModal
      ref={modal}
      isOpen
      className="pushed-page"
      canDismiss={() => Promise.resolve(ownClose.current || !refusing.current)}
      onDidDismiss={(event) => entry.closed(event.detail.data)}
    >
      <PushedPageContext.Provider value={handle}>
        <NearestNavigatorContext.Provider value={navigator}>
          <Fragment key={entry.generation}>{entry.page}</Fragment>
        </NearestNavigatorContext.Provider>
      </PushedPageContext.Provider>
    </IonModal>
  );
}

/** Shows the directly pushed pages as full-screen modals; the system back closes the top one. */
export const PageLayer = observer(function PageLayer({ pages = pushedPages }: { pages?: PushedPages }) {
  return (
    <>
      {pages.pages.map((entry) => (
        <PushedPageModal key={entry.key} entry={entry} pages={pages} />
      ))}
    </>
  );
});
