let lastBlurred: { element: WeakRef<HTMLElement>; at: number } | null = null;
/** A control that lost the focus this recently still counts as the one that opened what follows. */
const blurredOpenerMs = 1000;

/**
 * Notes each control that loses the focus: a button that is disabled or redrawn as it is pressed
 * drops the focus before what it opens asks for it. Answers the function that stops it.
 */
export function trackFocusForReturn(doc: Document = document): () => void {
  const onFocusOut = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) {
      lastBlurred = { element: new WeakRef(event.target), at: performance.now() };
    }
  };
  doc.addEventListener('focusout', onFocusOut, true);
  return () => doc.removeEventListener('focusout', onFocusOut, true);
}

/** The control that has the focus now (or had it a moment ago), to be given it back when what it opens has closed. */
export function focusedOpener(doc: Document = document): HTMLElement | null {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) return active;
  const blurred =
    lastBlurred && performance.now() - lastBlurred.at < blurredOpenerMs ? lastBlurred.element.deref() : null;
  return blurred?.isConnected ? blurred : null;
}

/**
 * Gives the focus back to `opener` once a sheet or page it opened has closed: when the focus was left
 * in what closed (`closed`, or an element gone with it), or nowhere. A focus that has moved on to
 * another control meanwhile (a page the closing one opened) stays where it is.
 */
export function returnFocus(
  opener: HTMLElement | null,
  closed: Element | null,
  doc: Document = document,
): void {
  let frames = 0;
  const tryFocus = () => {
    if (!opener?.isConnected) return;
    const active = doc.activeElement;
    const leftBehind =
      active === null ||
      active === doc.body ||
      !active.isConnected ||
      (closed !== null && closed.contains(active)) ||
      inClosedOverlay(active);
    if (!leftBehind) return;
    opener.focus({ preventScroll: true });
    // An opener that waits on what it opened (a busy button) takes the focus once it is enabled again.
    if (doc.activeElement !== opener && frames++ < maxFramesToWait) requestAnimationFrame(tryFocus);
  };
  tryFocus();
}

const maxFramesToWait = 30;

/** Ionic moves a sheet's modal out of the sheet's own element; a dismissed one still holds the focus. */
function inClosedOverlay(element: Element): boolean {
  const overlay = element.closest('ion-modal');
  return (
    overlay !== null &&
    (overlay.classList.contains('overlay-hidden') || !overlay.classList.contains('show-modal'))
  );
}
