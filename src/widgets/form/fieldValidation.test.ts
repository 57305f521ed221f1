/*
 * Checks when a field's error becomes visible and how formatters are chained, using plain
 * functions without rendering a field.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, visibleFieldError } from './fieldValidation';

const required = (text: string) => (text === '' ? 'Required' : null);

describe('visibleFieldError', () => {
  // Either flag alone is enough to show the error; a valid text shows none even with both set.
  it.each([
    ['untouched and not validated', '', { interacted: false, formValidated: false }, null],
    ['changed by the user', '', { interacted: true, formValidated: false }, 'Required'],
    ['validated by its form', '', { interacted: false, formValidated: true }, 'Required'],
    ['valid after a change', 'a', { interacted: true, formValidated: true }, null],
  ])('%s', (_case, text, moment, expected) => {
    expect(visibleFieldError(required, text, moment)).toBe(expected);
  });

  it('has nothing to show without a validator', () => {
    expect(visibleFieldError(undefined, '', { interacted: true, formValidated: true })).toBeNull();
  });
});

describe('applyFormatters', () => {
  it('applies the formatters in order, each seeing the previous text', () => {
    const digits = (next: string) => next.replace(/\D/g, '');
    const maxFour = (next: string, previous: string) => (next.length > 4 ? previous : next);
    // Order matters: dropping the letter first leaves four digits. A length check run first would
    // see five characters and fall back to the empty previous text.
    expect(applyFormatters([digits, maxFour], '12a34', '')).toBe('1234');
    expect(applyFormatters([digits, maxFour], '123456', '1234')).toBe('1234');
  });
});
