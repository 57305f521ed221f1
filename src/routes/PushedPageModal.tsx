import { useEffect, useMemo, useRef } from 'react';
import { IonModal } from '../widgets/ionic/IonModal';
import { NearestNavigatorContext, type NearestNavigator } from '../widgets/navigation/NearestNavigator';
import type { PushedPage, PushedPages } from './PageLayer';

/** The page's own navigator: popping it closes the page with the given result. */
interface PushedPageNavigator extends NearestNavigator {
  pop(result?: unknown): void;
}

export default function PushedPageModal({ entry, pages }: { entry: PushedPage; pages: PushedPages }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const navigator = useMemo<PushedPageNavigator>(
    () => ({ canPop: () => true, pop: (result?: unknown) => void modal.current?.dismiss(result) }),
    [],
  );
  useEffect(
    () =>
      pages.registerDismiss(entry.key, () => {
        void modal.current?.dismiss();
      }),
    [pages, entry],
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
