import type { AppUser } from '../../model/AppUser';

export interface LeaderboardOptInContext {
  user: AppUser | null;
  isShown: () => boolean;
  /** Resolves with true when the user agreed to the terms. */
  showTerms: () => Promise<true | undefined>;
  /** Switches the leaderboard display on; the changed user arrives through the bus. */
  updateProfile: () => Promise<unknown>;
  showError: () => void;
}

/** A user who agreed before is opted in at once; anyone else goes through the terms first. */
export async function optInToLeaderboard(context: LeaderboardOptInContext): Promise<void> {
  const { user } = context;
  if (!user) return;
  try {
    if (user.hasOptedIn) {
      await context.updateProfile();
      return;
    }
    if (!context.isShown()) return;
    if ((await context.showTerms()) === true) await context.updateProfile();
  } catch {
    if (context.isShown()) context.showError();
  }
}
