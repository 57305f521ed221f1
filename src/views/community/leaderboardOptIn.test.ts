/*
 * Checks the opt-in flow through its callbacks: whether the terms are shown, whether the profile
 * is updated and whether an error is reported. Mocks stand in for the screen, so each case is
 * decided by the user, the answer to the terms and whether the screen is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUser } from '../../model/AppUser';
import { optInToLeaderboard } from './leaderboardOptIn';

const user = (hasOptedIn: boolean) =>
  AppUser.fromJson({ email: 'ada@example.com', has_opted_in: hasOptedIn, display_in_leaderboard: false });

/**
 * The defaults describe a user who agrees and an update that succeeds; the overrides are spread
 * last so that they replace them.
 */
function context(overrides: Partial<Parameters<typeof optInToLeaderboard>[0]>) {
  return {
    user: user(false),
    isShown: () => true,
    showTerms: vi.fn(async (): Promise<true | undefined> => true),
    updateProfile: vi.fn(async () => null),
    showError: vi.fn(),
    ...overrides,
  };
}

describe('leaderboard opt-in', () => {
  // The row without a user has an agreeing answer ready, so zero calls there come from the early
  // return and not from a refusal.
  it.each([
    ['agreed before: no terms', user(true), undefined, false, 1],
    ['agrees to the terms', user(false), true, true, 1],
    ['dismisses the terms', user(false), undefined, true, 0],
    ['no signed-in user', null, true, false, 0],
  ] as const)('%s', async (_, signedIn, termsAnswer, termsShown, updates) => {
    const flow = context({ user: signedIn, showTerms: vi.fn(async () => termsAnswer) });
    await optInToLeaderboard(flow);
    expect(flow.showTerms).toHaveBeenCalledTimes(termsShown ? 1 : 0);
    expect(flow.updateProfile).toHaveBeenCalledTimes(updates);
    expect(flow.showError).not.toHaveBeenCalled();
  });

  it.each([
    ['shown', true, 1],
    ['closed meanwhile', false, 0],
  ])('an error shows the snack bar only while the screen is %s', async (_, shown, errors) => {
    let open = true;
    const flow = context({
      user: user(true),
      isShown: () => open,
      updateProfile: vi.fn(async () => {
        // Set before the throw, so the error handler already sees the new state: a screen closed
        // during the update gets no snack bar.
        open = shown;
        throw new Error('offline');
      }),
    });
    await optInToLeaderboard(flow);
    expect(flow.showError).toHaveBeenCalledTimes(errors);
  });
});
