/*
 * Checks the beta request against in-memory preferences and a stub of the API, covering what
 * counts as asked, what is sent, and what remains after a failure.
 */
import { describe, expect, it } from 'vitest';
import type { UserImpl } from '../../../api/UserImpl';
import { FakePreferences } from '../../../platform/fakes/FakePreferences';
import { askToJoinBeta, betaOptInPreferenceKey, hasAskedToJoinBeta } from './betaOptIn';

/**
 * Builds a stub that has only userFeedback, hence the cast; it records the arguments of each call
 * and gives the chosen answer.
 */
const feedback = (answer: boolean) => {
  const sent: unknown[][] = [];
  const userImpl = {
    userFeedback: async (...args: unknown[]) => {
      sent.push(args);
      return answer;
    },
  } as unknown as UserImpl;
  return { userImpl, sent };
};

describe('beta request', () => {
  const stored: Array<[string, number | null, boolean]> = [
    ['1', 1, true],
    ['another number', 2, false],
    ['nothing', null, false],
  ];

  it.each(stored)('a stored %s reads as asked: %s', async (_, value, asked) => {
    const preferences = new FakePreferences();
    // The null row writes nothing, so it tests a key that was never set.
    if (value !== null) await preferences.setInt(betaOptInPreferenceKey, value);
    expect(await hasAskedToJoinBeta(preferences)).toBe(asked);
  });

  it('sends the request and stores 1', async () => {
    const preferences = new FakePreferences();
    const { userImpl, sent } = feedback(true);
    expect(await askToJoinBeta(userImpl, preferences)).toBe(true);
    // The outer array holds the calls and the inner one the arguments, so this also proves that
    // the request went out exactly once.
    expect(sent).toEqual([['Wants to join beta', 'want_to_join_beta']]);
    expect(await preferences.getInt(betaOptInPreferenceKey)).toBe(1);
  });

  it('stays unasked when the backend refuses or the preference cannot be written', async () => {
    const refused = new FakePreferences();
    expect(await askToJoinBeta(feedback(false).userImpl, refused)).toBe(false);
    expect(await refused.getInt(betaOptInPreferenceKey)).toBeNull();

    const unwritable = new FakePreferences();
    // Here the backend accepts and only the write fails; askToJoinBeta must catch the rejection
    // and answer false.
    unwritable.setInt = () => Promise.reject(new Error('disk full'));
    expect(await askToJoinBeta(feedback(true).userImpl, unwritable)).toBe(false);
  });
});
