/** Takes the on-screen keyboard away by taking the focus from the focused field. */
export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A tap outside every field hides the keyboard; a tap on a field keeps it (and moves it there). */
export function hideKeyboardOutsideFields(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  hideKeyboard();
}
