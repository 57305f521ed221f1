/*
 * Runs each form check over accepted and refused texts and compares the message returned, where
 * null means accepted. Bracketed keys are installed as the app texts before each test and removed
 * afterwards, so an expected value names the exact message key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppStrings } from './AppStrings';
import { AppValidators } from './AppValidators';

// Each app text is its own key in brackets, so a test sees which message was chosen.
const keys = [
  'validation_please_enter',
  'validation_please_enter_your_name',
  'validation_please_enter_your_email',
  'validation_please_enter_valid_email',
  'please_enter_a_valid_url',
  'myenergi_serial_not_valid',
];

beforeEach(() => setAppStrings(new Map(keys.map((key) => [key, `[${key}]`]))));
afterEach(() => setAppStrings(new Map()));

// The check compares with the empty text exactly and does not trim, which is why three blanks are
// accepted.
describe('AppValidators.commonValidator', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', '[validation_please_enter] Postcode'],
    ['   ', null],
    ['SW1A 1AA', null],
  ])('%j gives %j', (value, expected) => {
    expect(AppValidators.commonValidator(value, 'Postcode')).toBe(expected);
  });

  it('uses the field name unchanged', () => {
    expect(AppValidators.commonValidator('', 'API key')).toBe('[validation_please_enter] API key');
  });
});

describe('AppValidators.validateName', () => {
  it.each([
    [null, null],
    ['', '[validation_please_enter_your_name]'],
    ['Ada Lovelace', null],
  ])('%j gives %j', (value, expected) => {
    expect(AppValidators.validateName(value)).toBe(expected);
  });
});

describe('AppValidators.validateEmail', () => {
  const invalid = '[validation_please_enter_valid_email]';
  // The pattern is anchored at both ends, so a trailing blank is enough to refuse an address. The
  // part after the @ needs at least one full stop with something behind it: "ada@localhost" has
  // none, and "ada@example." ends on it.
  it.each([
    [null, null],
    ['', '[validation_please_enter_your_email]'],
    ['ada@example.com', null],
    ['ada.lovelace+home-1@mail.example.co.uk', null],
    ['a_b@sub-domain.example', null],
    ['ada@localhost', invalid],
    ['ada lovelace@example.com', invalid],
    ['ada@example.com ', invalid],
    ['ada@@example.com', invalid],
    ['@example.com', invalid],
    ['ada@example.', invalid],
    ['ada!@example.com', invalid],
  ])('%j gives %j', (value, expected) => {
    expect(AppValidators.validateEmail(value)).toBe(expected);
  });
});

describe('AppValidators.validateUrl', () => {
  const invalid = '[please_enter_a_valid_url]';
  it.each([
    [null, null],
    ['', invalid],
    ['https://hooks.example.com/tarnwick', null],
    ['http://example.io', null],
    ['www.example.com', null],
    ['send it to https://hooks.example.com/a please', null],
    ['localhost', invalid],
    ['example', invalid],
    ['ftp://example.com', invalid],
    ['https://x', invalid],
  ])('%j gives %j', (value, expected) => {
    expect(AppValidators.validateUrl(value)).toBe(expected);
  });
});

describe('AppValidators.validateMyEnergiSerial', () => {
  const invalid = '[myenergi_serial_not_valid]';
  // Length alone decides, with 8 as the smallest accepted: "1234567" has 7 characters and fails,
  // while "abc def!" has exactly 8 and passes although it holds a blank and a sign.
  it.each([
    [null, null],
    ['', invalid],
    ['1234567', invalid],
    ['12345678', null],
    ['abc def!', null],
    ['123456789012', null],
  ])('%j gives %j', (value, expected) => {
    expect(AppValidators.validateMyEnergiSerial(value)).toBe(expected);
  });
});
