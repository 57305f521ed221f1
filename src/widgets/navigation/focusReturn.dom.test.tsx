/*
 * Plays through the opening and closing of a sheet with real elements and checks where the focus
 * ends up. Each case remembers the opener first, then moves or drops the focus, and only then asks
 * for it back, the order a real opener follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusedOpener, returnFocus, trackFocusForReturn } from './focusReturn';

function button(label: string, parent: Element = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = label;
  parent.append(element);
  return element;
}

// Also detaches any control remembered as last blurred, which outlives a test in module state; a
// detached one no longer counts as an opener.
afterEach(() => document.body.replaceChildren());

describe('returning the focus to what opened a sheet or page', () => {
  it.each([
    ['was left inside what closed', (sheet: HTMLElement) => button('Confirm', sheet).focus(), true],
    [
      'went away with what closed',
      (sheet: HTMLElement) => (button('Confirm', sheet).focus(), sheet.remove()),
      true,
    ],
    ['is nowhere', () => undefined, true],
    ['moved on to another page', () => button('Next page').focus(), false],
  ])('when the focus %s: given back %s', (_case, afterOpening, givenBack) => {
    const opener = button('Opt in');
    opener.focus();
    const remembered = focusedOpener();
    const sheet = document.createElement('div');
    document.body.append(sheet);
    afterOpening(sheet);
    // When nothing took the focus it is still on the opener, and the expectation would hold even
    // if nothing were given back.
    if (document.activeElement === opener) opener.blur();
    returnFocus(remembered, sheet);
    expect(document.activeElement === opener).toBe(givenBack);
  });

  it('takes the focus back from a dismissed modal that still holds it', () => {
    const opener = button('Opt in');
    opener.focus();
    const remembered = focusedOpener();
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    button('Confirm', modal).focus();
    // With no closed element given, only the modal's own classes can tell that the focus was left
    // behind: it lacks the one a presented modal carries.
    returnFocus(remembered, null);
    expect(document.activeElement).toBe(opener);
  });

  it('counts a button that dropped the focus as it was pressed as the opener', () => {
    const stop = trackFocusForReturn();
    try {
      const opener = button('Opt in');
      opener.focus();
      opener.blur();
      expect(focusedOpener()).toBe(opener);
    } finally {
      // Runs even when an expectation fails, so the document listener doesn't carry over into
      // later tests.
      stop();
    }
  });

  it('does nothing when the opener has gone or nothing had the focus', () => {
    expect(focusedOpener()).toBeNull();
    const opener = button('Opt in');
    opener.remove();
    expect(() => returnFocus(opener, null)).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
