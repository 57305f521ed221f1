import type { AppUser } from '../../../model/AppUser';

export const leaderboardOptInEvent = 'click_leaderboard_opt_in_toggle_in_settings';

export interface LeaderboardSwitchDeps {
  user: AppUser | null;
  updateProfile: (leaderboardDisplay: boolean) => Promise<unknown>;
  /** The leaderboard terms sheet; true when the user opted in there. */
  showTerms: () => Promise<boolean | undefined>;
  logEvent: (name: string) => Promise<unknown>;
}

/** The leaderboard switch flipped to `next`: the position then follows the user published on the bus. */
export async function flipLeaderboard(next: boolean, deps: LeaderboardSwitchDeps): Promise<void> {
  if (deps.user === null) return;
  if (!next) {
    await deps.updateProfile(false);
    return;
  }
  if (deps.user.hasOptedIn) {
    await deps.updateProfile(true);
  } else if ((await deps.showTerms()) === true) {
    await deps.updateProfile(true);
  }
  await deps.logEvent(leaderboardOptInEvent);
}

export interface AccountDeletionDeps {
  /** The confirmation sheet; true when the user confirmed. */
  confirm: () => Promise<boolean | undefined>;
  setDeleting: (deleting: boolean) => void;
  logEvent: (name: string) => Promise<unknown>;
  deleteAccount: () => Promise<boolean>;
  isMounted: () => boolean;
  /** Leaves the settings screen after a deletion. */
  leave: () => void;
  showFailure: () => void;
}

/** Confirms, deletes and leaves; a refused deletion keeps the screen and says so. */
export async function runAccountDeletion(deps: AccountDeletionDeps): Promise<void> {
  if ((await deps.confirm()) !== true) return;
  deps.setDeleting(true);
  await deps.logEvent('click_delete_account_in_settings');
  const deleted = await deps.deleteAccount();
  if (!deps.isMounted()) return;
  deps.setDeleting(false);
  if (deleted) deps.leave();
  else deps.showFailure();
}
