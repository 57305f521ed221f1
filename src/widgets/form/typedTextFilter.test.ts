/*
 * Checks that the filter cleans only what an edit inserted and spares characters the stored text
 * already had.
 */
import { describe, expect, it } from 'vitest';
import { typedTextFilter } from './typedTextFilter';

const lettersAndBlanks = typedTextFilter(/[^A-Za-z ]/g);

describe('a filter of typed text', () => {
  // From "Jose" to "Joése", "Jo" and "se" match at the two ends, so only "é" counts as inserted
  // and is dropped.
  it.each([
    ['a letter typed after a stored accent', 'Zoë', 'Zoëy', 'Zoëy'],
    ['a letter typed before a stored apostrophe', "O'Neil", "XO'Neil", "XO'Neil"],
    ['a deletion next to a stored hyphen', 'Anne-Marie', 'Anne-Mare', 'Anne-Mare'],
    ['a typed digit', 'Alex', 'Alex1', 'Alex'],
    ['a typed apostrophe', 'Alex', "Alex'", 'Alex'],
    ['a typed accent in the middle', 'Jose', 'Joése', 'Jose'],
    ['a paste that replaces a selection', 'Anne-Marie', 'Anne-Jo3 B', 'Anne-Jo B'],
    ['a paste into an empty field', '', "D'Arcy 2", 'DArcy '],
  ])('%s: %j becomes %j, kept as %j', (_case, previous, next, kept) => {
    expect(lettersAndBlanks(next, previous)).toBe(kept);
  });
});
