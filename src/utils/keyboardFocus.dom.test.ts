/*
 * Checks which tap targets make hideKeyboardOutsideFields take the focus away, using a small page
 * rebuilt for each row.
 */
import { describe, expect, it } from 'vitest';
import { hideKeyboardOutsideFields } from './keyboardFocus';

describe('hideKeyboardOutsideFields', () => {
  it.each([
    ['the focused field', '#field', true],
    ['another field', 'textarea', true],
    ['a label beside the fields', 'label', false],
    ['an empty part of the screen', 'p', false],
  ])('a tap on %s keeps the focus: %s', (_case, tapped, keepsFocus) => {
    document.body.innerHTML = '<label>Name</label><input id="field" /><textarea></textarea><p>text</p>';
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    hideKeyboardOutsideFields({ target: document.querySelector(tapped) });
    // Calling the handler directly moves no focus, so a tap on the textarea leaves the first field
    // focused.
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
