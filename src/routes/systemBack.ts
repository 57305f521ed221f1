import type { SystemBack } from '../platform/SystemBack';

/** Below the router's own back handling (0): reached only when nothing in the app took the back. */
export const leaveAppBackPriority = -1;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Sends the phone's system back through Ionic's back-button event, where overlays, pushed pages and
 * the root view's back rule answer it. A back that nobody takes while the root route is on top
 * leaves the app, as the system would. Answers the function that undoes it.
 */
export function connectSystemBack(
  systemBack: SystemBack,
  isRootOnTop: () => boolean = () => window.location.pathname === '/',
  target: Document = document,
): () => void {
  const stopDelivering = systemBack.deliverToPage();
  const onBack = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(leaveAppBackPriority, () => {
      if (isRootOnTop()) systemBack.exitApp();
    });
  };
  target.addEventListener('ionBackButton', onBack);
  return () => {
    target.removeEventListener('ionBackButton', onBack);
    stopDelivering();
  };
}
