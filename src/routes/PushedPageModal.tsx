import { useMemo, useRef } from 'react';
import { IonModal } from '../widgets/ionic/IonModal';
import { NearestNavigatorContext, type NearestNavigator } from '../widgets/navigation/NearestNavigator';
import type { PushedPage } from './PageLayer';

/** The page's own navigator: popping it closes the page with the given result. */
interface PushedPageNavigator extends NearestNavigator {
  pop(result?: unknown): void;
}

export default function PushedPageModal({ entry }: { entry: PushedPage }) {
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
