import type { SystemBack } from '../platform/SystemBack';
import { pressSystemBack } from '../platform/web/BrowserBackBridge';

/** Below the router's own back handling (0): reached only when nothing in the app took the back. */
export const leaveAppBackPriority = -1;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

const overlaySelector =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover, ion-toast';

/** Ionic closes its top overlay on Escape itself where a tap on the overlay's backdrop would. */
function ionicTakesEscape(doc: Document): boolean {
  const shown = [
    ...doc.querySelectorAll<HTMLElement & { backdropDismiss?: boolean }>(overlaySelector),
  ].filter((overlay) => !overlay.classList.contains('overlay-hidden'));
  return shown[shown.length - 1]?.backdropDismiss === true;
}

/**
 * Sends the phone's system back through Ionic's back-button event, where overlays, pushed pages and
 * the root view's back rule answer it. A back that nobody takes while the root route is on top
 * leaves the app, as the system would. Escape, a keyboard's back, runs the same back handling where
 * nothing on the screen took it, short of leaving the app. Answers the function that undoes it.
 */
export function connectSystemBack(
  systemBack: SystemBack,
  isRootOnTop: () => boolean = () => window.location.pathname === '/',
  target: Document = document,
): () => void {
  const stopDelivering = systemBack.deliverToPage();
  let escaping = false;
  const onBack = (event: Event) => {
    const byEscape = escaping;
    (event as CustomEvent<BackButtonDetail>).detail.register(leaveAppBackPriority, () => {
      // Escape goes back within the app; only the phone's own back leaves it.
      if (!byEscape && isRootOnTop()) systemBack.exitApp();
    });
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || ionicTakesEscape(target)) return;
    escaping = true;
    try {
      pressSystemBack(target);
    } finally {
      escaping = false;
    }
  };
  target.addEventListener('ionBackButton', onBack);
  target.addEventListener('keydown', onKey);
  return () => {
    target.removeEventListener('ionBackButton', onBack);
    target.removeEventListener('keydown', onKey);
    stopDelivering();
  };
}
