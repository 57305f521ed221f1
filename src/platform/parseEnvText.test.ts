/*
 * Checks `parseEnvText` with a table of input texts and expected entries, plus one separate case
 * for a key that plain objects treat specially.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvText } from './parseEnvText';

describe('parseEnvText', () => {
  // In each row the first item only fills the %s of the test's name; the second is the text and
  // the third the whole expected record, so a surplus entry fails too.
  it.each([
    ['a plain entry', 'staticMapKey=abc123', { staticMapKey: 'abc123' }],
    ['spaces around key and value', '  staticMapKey =  abc  ', { staticMapKey: 'abc' }],
    ['comments and blank lines', '# maps\n\n   # indented comment\nA=1\n\n', { A: '1' }],
    ['Windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['a byte-order mark', '\uFEFFA=1', { A: '1' }],
    ['double quotes', 'A="hello world"', { A: 'hello world' }],
    ['single quotes', "A='x'", { A: 'x' }],
    ['a "#" inside quotes', 'A="x # y" # note', { A: 'x # y' }],
    ['an inline comment after an unquoted value', 'A=x # note', { A: 'x' }],
    ['a "#" inside an unquoted value', 'A=x#y', { A: 'x#y' }],
    ['"=" inside the value', 'A=b=c', { A: 'b=c' }],
    ['an empty value', 'A=', { A: '' }],
    ['an unclosed quote kept as it is', 'A="x', { A: '"x' }],
    ['the last of repeated keys', 'A=1\nA=2', { A: '2' }],
    ['lines without a key skipped', '=x\nnot a pair\n<html lang="en">\nA=1', { A: '1' }],
    ['only comments', '# nothing here\n', {}],
    ['an empty text', '', {}],
  ])('reads %s', (_case, text, expected) => {
    expect(parseEnvText(text)).toEqual(expected);
  });

  it('keeps "__proto__" an ordinary entry', () => {
    const entries = parseEnvText('__proto__=x\nA=1');
    // Plain assignment to `__proto__` would reach the inherited setter, which ignores a string,
    // and the entry would vanish. Checking the prototype and the own keys shows that it was
    // defined as a property.
    expect(Object.getPrototypeOf(entries)).toBe(Object.prototype);
    expect(Object.keys(entries)).toEqual(['__proto__', 'A']);
  });
});
