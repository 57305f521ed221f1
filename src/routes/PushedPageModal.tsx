/*
 * Shows one directly pushed page in a modal that is open from its first render, and settles the
 * push once the modal has closed. The page can close itself through the navigator it gets from
 * context, the page list can close it through the dismiss function registered here, and Ionic can
 * ask to close it on a system back. Whichever way it goes, `entry.closed` runs on the dismissal
 * and receives its data as the result.
 */
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { IonModal } from '../widgets/ionic/IonModal';
import { focusedOpener, returnFocus } from '../widgets/navigation/focusReturn';
import { NearestNavigatorContext, type NearestNavigator } from '../widgets/navigation/NearestNavigator';
import { PushedPageContext, type PushedPage, type PushedPageHandle, type PushedPages } from './pushedPages';

/** The page's own navigator: popping it closes the page with the given result. */
interface PushedPageNavigator extends NearestNavigator {
  pop(result?: unknown): void;
}

export default function PushedPageModal({ entry, pages }: { entry: PushedPage; pages: PushedPages }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Drawn before the modal opens, while the control that pushed the page still has the focus.
  const [opener] = useState(focusedOpener);
  const refusing = useRef(false);
  // Set before a close that the page or the list starts. canDismiss lets such a close through even
  // while `refusing` is true, so a refusal holds back only the other dismissals.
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
  useEffect(
    () =>
      pages.registerDismiss(entry.key, () => {
        ownClose.current = true;
        void modal.current?.dismiss();
      }),
    [pages, entry.key],
  );
  return (
    <IonModal
      ref={modal}
      isOpen
      className="pushed-page"
      canDismiss={() => Promise.resolve(ownClose.current || !refusing.current)}
      onDidDismiss={(event) => {
        // Read now because the ref may already be empty when the timer below runs.
        const closing = modal.current;
        entry.closed(event.detail.data);
        setTimeout(() => returnFocus(opener, closing));
      }}
    >
      <PushedPageContext.Provider value={handle}>
        <NearestNavigatorContext.Provider value={navigator}>
          <Fragment key={entry.generation}>{entry.page}</Fragment>
        </NearestNavigatorContext.Provider>
      </PushedPageContext.Provider>
    </IonModal>
  );
}
