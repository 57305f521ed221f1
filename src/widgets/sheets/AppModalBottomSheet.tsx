import type { ReactNode } from 'react';
import { IonIcon } from '../ionic/IonIcon';
import { close as closeIcon } from 'ionicons/icons';
import { presentSheet } from '../webview/presentSheet';
import './AppModalBottomSheet.css';

/** Corner radii in CSS pixels. */
export interface SheetCorners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** The content of a sheet; `close` ends it with a value for the opener. */
export type SheetContent<T> = (close: (value?: T) => void) => ReactNode;

interface AppModalBottomSheetFrameProps {
  corners: SheetCorners;
  onClose: () => void;
  children: ReactNode;
}

/** The surface around content that brings no frame of its own, with a close button over its corner. */
export function AppModalBottomSheetFrame({ corners, onClose, children }: AppModalBottomSheetFrameProps) {
  const radius = `${corners.topLeft}px ${corners.topRight}px ${corners.bottomRight}px ${corners.bottomLeft}px`;
  return (
    <div className="app-modal-bottom-sheet" style={{ borderRadius: radius }}>
      {children}
      <button
        type="button"
        className="app-modal-bottom-sheet-close"
        aria-label="Close"
        title="Close"
        onClick={onClose}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    </div>
  );
}

export const AppModalBottomSheet = {
  /**
   * Shows `content` in the app's own bottom sheet, on a transparent backdrop, closable by dragging.
   * Completes with the value the content closes it with, or undefined when it was closed otherwise.
   */
  show<T>(corners: SheetCorners, content: SheetContent<T>): Promise<T | undefined> {
    return presentSheet<T>((close) => (
      <AppModalBottomSheetFrame corners={corners} onClose={() => close()}>
        {content(close)}
      </AppModalBottomSheetFrame>
    ));
  },
};
