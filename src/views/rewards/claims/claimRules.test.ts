/*
 * Checks the three claim rules together against one table, so that a status, its label, its colour
 * and its note stay in step.
 */
import { describe, expect, it } from 'vitest';
import { claimStatusLabel, claimStatusTone, showsProcessingNote } from './claimRules';

describe('claim states', () => {
  // The columns are status, label, tone and note. 'pending' pins the exact, case-sensitive
  // comparison, and 'toString' pins the own-key lookup: plain indexing would find the function
  // inherited from `Object.prototype`.
  it.each([
    [null, 'UNKNOWN', 'hint', false],
    ['PENDING', 'PENDING', 'secondary', true],
    ['pending', 'pending', 'hint', false],
    ['PROCESSING-INTERNAL', 'PROCESSING', 'primary', false],
    ['PROCESSING-EXTERNAL', 'PROCESSING', 'primary', false],
    ['PROCESSING', 'PROCESSING', 'primary', false],
    ['DELIVERED', 'DELIVERED', 'primary', false],
    ['COMPLETED', 'COMPLETED', 'primary', false],
    ['CANCELLED', 'CANCELLED', 'error', false],
    ['REJECTED', 'REJECTED', 'error', false],
    ['FAILED', 'FAILED', 'error', false],
    ['ON-HOLD', 'ON-HOLD', 'hint', false],
    ['toString', 'toString', 'hint', false],
  ])('%s reads %s in the %s colour', (status, label, tone, note) => {
    expect(claimStatusLabel(status)).toBe(label);
    expect(claimStatusTone(claimStatusLabel(status))).toBe(tone);
    expect(showsProcessingNote(status)).toBe(note);
  });
});
