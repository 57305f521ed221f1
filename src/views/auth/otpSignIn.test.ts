/*
 * Tests the sign-in by typed code, the request for a new code, the sign-in by link and the resend
 * countdown. The backend, the token store and the user load are replaced by small fakes, so each
 * test fixes their answers and then checks which calls followed and in what order. Only the
 * countdown tests use a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTokens } from '../../model/AppTokens';
import { resendOtpCode, signInWithLink, verifyOtpCode } from './otpSignIn';
import { ResendCountdown } from './ResendCountdown';

const tokens = new AppTokens('access-1', 'refresh-1');

describe('verifyOtpCode', () => {
  // The answer stands for the backend's verdict: a token pair accepts the code, null refuses it.
  function steps(answer: AppTokens | null, mounted = { value: true }) {
    const log: string[] = [];
    return {
      log,
      mounted,
      steps: {
        isMounted: () => mounted.value,
        setVerifying: (value: boolean) => log.push(`verifying ${value}`),
        validateLogin: vi.fn(async () => answer),
        setOrRemoveTokens: vi.fn(async () => {
          log.push('tokens stored');
          return true;
        }),
        fetchUser: vi.fn(async () => {
          log.push('user loaded');
          // The root view replaces the flow once the user is there.
          mounted.value = false;
        }),
      },
    };
  }

  it('stores the tokens and loads the user; the replaced screen is left alone', async () => {
    const { log, steps: s } = steps(tokens);
    await verifyOtpCode('AB12', 'alex@example.com', s);
    expect(s.validateLogin).toHaveBeenCalledWith('AB12', { email: 'alex@example.com' });
    expect(s.setOrRemoveTokens).toHaveBeenCalledWith(tokens);
    // There is no closing "verifying false": loading the user marks the screen as gone, and
    // verifyOtpCode returns before touching its state.
    expect(log).toEqual(['verifying true', 'tokens stored', 'user loaded']);
  });

  // The user is never loaded here, so the screen stays mounted and the flag is cleared.
  it('with a wrong code stores nothing and brings the field back', async () => {
    const { log, steps: s } = steps(null);
    await verifyOtpCode('ZZZZ', 'alex@example.com', s);
    expect(s.setOrRemoveTokens).not.toHaveBeenCalled();
    expect(s.fetchUser).not.toHaveBeenCalled();
    expect(log).toEqual(['verifying true', 'verifying false']);
  });
});

describe('resendOtpCode', () => {
  // A status above 399 or a missing one counts as failed. Whichever branch runs, the flag is
  // cleared last, so the field returns in both cases.
  it.each([
    [200, ['verifying true', 'countdown restarted', 'verifying false']],
    [410, ['verifying true', 'error shown', 'verifying false']],
    [null, ['verifying true', 'error shown', 'verifying false']],
  ])('with the status %s', async (status, expected) => {
    const log: string[] = [];
    await resendOtpCode('alex@example.com', {
      isMounted: () => true,
      setVerifying: (value) => log.push(`verifying ${value}`),
      unifiedLogin: async () => status,
      showError: () => log.push('error shown'),
      restartCountdown: () => log.push('countdown restarted'),
    });
    expect(log).toEqual(expected);
  });
});

describe('signInWithLink', () => {
  // Columns are the tokens from the backend, whether storing them worked, the loaded user and the
  // outcome. Each failing row breaks one step later than the row before it.
  it.each([
    ['signs in and loads the user', tokens, true, { id: 1 }, 'signedIn'],
    ['fails when the backend refuses the link', null, true, { id: 1 }, 'failed'],
    ['fails when the tokens cannot be stored', tokens, false, { id: 1 }, 'failed'],
    ['keeps the sign-in when the user does not load', tokens, true, null, 'userNotLoaded'],
  ])('%s', async (_, answer, stored, user, outcome) => {
    const fetchUser = vi.fn(async () => user);
    const validateLogin = vi.fn(async () => answer);
    await expect(
      signInWithLink('tok-1', 'AB12', { validateLogin, setOrRemoveTokens: async () => stored, fetchUser }),
    ).resolves.toBe(outcome);
    // A link is identified by its token, where a typed code is sent along with the e-mail address.
    expect(validateLogin).toHaveBeenCalledWith('AB12', { token: 'tok-1' });
    // The load runs only after a successful store, so both refused rows expect no call, even
    // though their fake would return a user.
    expect(fetchUser).toHaveBeenCalledTimes(answer && stored ? 1 : 0);
  });
});

describe('ResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from 30 once a second and stops at 0; a restart begins at 30 again', async () => {
    const seen: number[] = [];
    const countdown = new ResendCountdown(
      (seconds) => seen.push(seconds),
      () => true,
    );
    countdown.start();
    // start reports 30 synchronously, before any second has passed.
    expect(seen).toEqual([30]);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(countdown.seconds).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.seconds).toBe(0);
    // Reaching 0 does not yet clear the interval; the tick at 31 s finds 0 and cancels it without
    // a report.
    await vi.advanceTimersByTimeAsync(10_000);
    // The values 30 down to 0 make 31 reports, and the extra ten seconds add none.
    expect(seen).toHaveLength(31);
    expect(vi.getTimerCount()).toBe(0);

    countdown.start();
    await vi.advanceTimersByTimeAsync(3000);
    // One report from the restart and three from the ticks.
    expect(seen.slice(-4)).toEqual([30, 29, 28, 27]);
    countdown.cancel();
  });

  it('changes nothing on a tick after the screen has gone', async () => {
    const mounted = { value: true };
    const seen: number[] = [];
    const countdown = new ResendCountdown(
      (seconds) => seen.push(seconds),
      () => mounted.value,
    );
    countdown.start();
    await vi.advanceTimersByTimeAsync(2000);
    mounted.value = false;
    await vi.advanceTimersByTimeAsync(5000);
    // The start and two ticks reported; the five later ticks returned early without lowering the
    // count.
    expect(seen).toEqual([30, 29, 28]);
    // Ticks after the screen has gone leave the interval running, so it has to be cleared
    // explicitly.
    countdown.cancel();
  });
});
