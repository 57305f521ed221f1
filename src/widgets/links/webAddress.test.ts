/*
 * Checks the filter for link addresses: accepted ones come back normalised, refused ones as null.
 */
import { describe, expect, it } from 'vitest';
import { openableWebAddress } from './webAddress';

describe('openableWebAddress', () => {
  // The URL parser adds the root slash and lower-cases scheme and host; the spaces are trimmed
  // beforehand.
  it.each([
    ['https://example.org/help?a=1', 'https://example.org/help?a=1'],
    ['http://example.org', 'http://example.org/'],
    ['  HTTPS://Example.org/x  ', 'https://example.org/x'],
  ])('opens %j', (address, expected) => {
    expect(openableWebAddress(address)).toBe(expected);
  });

  it.each([
    '',
    'example.org/help',
    '/relative/path',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:help@example.org',
    'tel:+441234',
    'https://',
  ])('refuses %j', (address) => {
    expect(openableWebAddress(address)).toBeNull();
  });
});
