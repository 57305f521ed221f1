/** The control that has the focus now, to be given it back when what it opens has closed. */
export function focusedOpener(doc: Document = document): HTMLElement | null {
  const active = doc.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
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
  if (!opener?.isConnected) return;
  const active = doc.activeElement;
  const leftBehind =
    active === null ||
    active === doc.body ||
    !active.isConnected ||
    (closed !== null && closed.contains(active));
  if (leftBehind) opener.focus({ preventScroll: true });
}
