/*
 * Checks only whether the reply to finishing onboarding can be read, since the record keeps none
 * of its values.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { OnboardingStep } from './OnboardingStep';

describe('OnboardingStep', () => {
  // The list of steps is the one required key, and it may be empty; the others may be absent or
  // null.
  it.each([
    [{ steps_list: [] }],
    [{ current_step: 'done', steps_list: ['address', 'meter'], step_count: 2, progress: 1 }],
    [{ steps_list: ['a'], progress: 0.5, current_step: null, step_count: null }],
  ])('reads %j', (json) => {
    expect(parseRecord(OnboardingStep.fromJson, json).ok).toBe(true);
  });

  it.each([
    [{}, 'steps_list'],
    [{ steps_list: null }, 'steps_list'],
    [{ steps_list: [1] }, 'steps_list[0]'],
    [{ steps_list: [], current_step: 3 }, 'current_step'],
    [{ steps_list: [], step_count: 1.5 }, 'step_count'],
    [{ steps_list: [], progress: '50%' }, 'progress'],
  ])('fails on %j', (json, key) => {
    // A bad step is reported with its index, so [1] fails at steps_list[0].
    expect(parseRecord(OnboardingStep.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
