/*
 * Checks the referral rules without rendering anything: the field's first text, what is sent, and
 * whether the wizard opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { initialReferralText, submitReferralCode } from './referralRules';

/**
 * `accepted` is the backend's answer and `mounted` says whether the screen is still on display;
 * the two mocks record their calls.
 */
function submission(accepted: boolean, mounted = true) {
  return {
    setReferralCode: vi.fn(async () => accepted),
    isMounted: () => mounted,
    openWizard: vi.fn(),
  };
}

describe('the referral code', () => {
  it.each([
    ['a padded link code', '  ALEX-7K2Q \n', 'ALEX-7K2Q'],
    ['no code', undefined, ''],
  ])('pre-fills %s trimmed', (_name, code, expected) => {
    expect(initialReferralText(code)).toBe(expected);
  });

  it.each([
    ['spaces only send nothing', '   ', true, [], 1],
    ['an accepted code is sent trimmed', ' ALEX-7K2Q ', true, [['ALEX-7K2Q']], 1],
    ['a refused code still opens the wizard', 'NOPE', false, [['NOPE']], 1],
  ])('%s', async (_name, text, accepted, sent, opened) => {
    const deps = submission(accepted);
    await submitReferralCode(text, deps);
    // There is one argument list per call: `[['NOPE']]` is a single call with one argument, and
    // `[]` means no call was made.
    expect(deps.setReferralCode.mock.calls).toEqual(sent);
    expect(deps.openWizard).toHaveBeenCalledTimes(opened);
  });

  it('opens nothing once the screen has gone', async () => {
    const deps = submission(true, false);
    await submitReferralCode('ALEX-7K2Q', deps);
    expect(deps.openWizard).not.toHaveBeenCalled();
  });
});
