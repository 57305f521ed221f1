/*
 * Checks the leaderboard switch and the account deletion without a screen, by handing both
 * functions fake dependencies that record what was called. The switch cases keep updates and
 * events in separate arrays and compare them with a table. The deletion cases put the calls they
 * record into one array, so their order is tested too. A separate test holds the profile update
 * back to show that the log waits for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUser } from '../../../model/AppUser';
import { flipLeaderboard, leaderboardOptInEvent, runAccountDeletion } from './settingsRules';

/**
 * Builds the user through the model's own JSON parsing, so `has_opted_in` takes that route to
 * `hasOptedIn`.
 */
const user = (hasOptedIn: boolean) => AppUser.fromJson({ id: 7, has_opted_in: hasOptedIn });

describe('flipLeaderboard', () => {
  const cases: Array<{
    name: string;
    next: boolean;
    user: AppUser | null;
    /**
     * What the terms sheet answers; undefined stands for a sheet closed without agreeing, and
     * cases that show no sheet leave it out.
     */
    terms?: true | undefined;
    /**
     * The values passed to `updateProfile`, in order; an empty array means it was not called.
     */
    sent: boolean[];
    termsShown: boolean;
    /**
     * Closing the terms still logs the event although nothing is sent, because the log follows the
     * attempt to switch on and not its outcome.
     */
    logged: string[];
  }> = [
    { name: 'off', next: false, user: user(true), sent: [false], termsShown: false, logged: [] },
    {
      name: 'on while opted in',
      next: true,
      user: user(true),
      sent: [true],
      termsShown: false,
      logged: [leaderboardOptInEvent],
    },
    {
      name: 'on, terms agreed',
      next: true,
      user: user(false),
      terms: true,
      sent: [true],
      termsShown: true,
      logged: [leaderboardOptInEvent],
    },
    {
      name: 'on, terms closed',
      next: true,
      user: user(false),
      terms: undefined,
      sent: [],
      termsShown: true,
      logged: [leaderboardOptInEvent],
    },
    { name: 'no user', next: true, user: null, sent: [], termsShown: false, logged: [] },
    { name: 'no user, off', next: false, user: null, sent: [], termsShown: false, logged: [] },
  ];

  it.each(cases)('$name', async ({ next, user: current, terms, sent, termsShown, logged }) => {
    const updates: boolean[] = [];
    const events: string[] = [];
    const showTerms = vi.fn(async () => terms);
    await flipLeaderboard(next, {
      user: current,
      updateProfile: async (display) => updates.push(display),
      showTerms,
      logEvent: async (name) => events.push(name),
    });
    expect(updates).toEqual(sent);
    expect(showTerms).toHaveBeenCalledTimes(termsShown ? 1 : 0);
    expect(events).toEqual(logged);
  });

  it('logs the opt-in only after the update has finished', async () => {
    const order: string[] = [];
    await flipLeaderboard(true, {
      user: user(true),
      updateProfile: async () => {
        // Makes the update finish later than its call. If `flipLeaderboard` did not await it,
        // 'log' would be pushed before 'update' and the order would fail.
        await Promise.resolve();
        order.push('update');
      },
      // Not reached here, since this user has already opted in.
      showTerms: async () => undefined,
      logEvent: async () => order.push('log'),
    });
    expect(order).toEqual(['update', 'log']);
  });
});

describe('runAccountDeletion', () => {
  // Starts a deletion at once and resolves to the recorded steps when it ends. `mountedAfter` set
  // to false plays a screen that goes away while the account is being deleted.
  function deletion(confirmed: boolean | undefined, deleted: boolean, mountedAfter = true) {
    const seen: string[] = [];
    let mounted = true;
    const run = runAccountDeletion({
      confirm: async () => confirmed,
      setDeleting: (deleting) => seen.push(deleting ? 'indicator on' : 'indicator off'),
      logEvent: async (name) => seen.push(name),
      deleteAccount: async () => {
        // Changed inside the request, so the screen counts as shown until the answer arrives; the
        // run must then stop before touching the indicator.
        mounted = mountedAfter;
        return deleted;
      },
      isMounted: () => mounted,
      leave: () => seen.push('left'),
      showFailure: () => seen.push('failure shown'),
    });
    return run.then(() => seen);
  }

  // The runs start while this table is being built, before the tests execute. They cannot mix,
  // because each call has its own `seen` array and `mounted` flag.
  const deletions: Array<[string, Promise<string[]>, string[]]> = [
    ['sheet closed', deletion(undefined, true), []],
    [
      'confirmed and deleted',
      deletion(true, true),
      ['indicator on', 'click_delete_account_in_settings', 'indicator off', 'left'],
    ],
    [
      'screen left before the answer',
      deletion(true, true, false),
      ['indicator on', 'click_delete_account_in_settings'],
    ],
    [
      'refused',
      deletion(true, false),
      ['indicator on', 'click_delete_account_in_settings', 'indicator off', 'failure shown'],
    ],
  ];

  it.each(deletions)('%s', async (_, run, expected) => {
    expect(await run).toEqual(expected);
  });
});
