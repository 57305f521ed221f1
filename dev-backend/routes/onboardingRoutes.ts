// A new user's onboarding: the optional referral code, and the end of the home-setup wizard.
import type { RouteModule } from '../context';
import { HttpError, jsonReply } from '../replies';
import { optionalText, readBodyObject, requireUser } from '../requestReaders';
import { loadRewardsFixtures } from './rewardsFixtures';

/** The invite codes of the referral fixtures, in upper case. */
function knownInviteCodes(): Set<string> {
  const codes = new Set<string>();
  for (const schemes of Object.values(loadRewardsFixtures().referralSchemes)) {
    for (const scheme of schemes) {
      // Schemes whose code is not a text are passed over. Upper case here has to match the upper
      // case applied to the typed code, or no code would be found.
      if (typeof scheme.invite_code === 'string') codes.add(scheme.invite_code.toUpperCase());
    }
  }
  return codes;
}

export const registerOnboardingRoutes: RouteModule = (router, { state }) => {
  // Read once at registration, so a change to the fixtures shows only when the routes are
  // registered again.
  const inviteCodes = knownInviteCodes();

  router.post('/api/v3/user/referral-code', (request) => {
    // Called just to refuse a request that is not signed in; the code is checked but not stored on
    // the user.
    requireUser(request, state);
    const code = (optionalText(readBodyObject(request), 'referral_code') ?? '').trim().toUpperCase();
    if (!inviteCodes.has(code)) throw new HttpError(400, { error: "We don't recognise that referral code." });
    return jsonReply(200, { success: true });
  });

  router.post('/api/v3/user/onboarding', (request) => {
    const { user } = requireUser(request, state);
    const title = optionalText(readBodyObject(request), 'title');
    // The end of the wizard is the only step accepted, and a refused title leaves the status
    // unchanged.
    if (title !== 'completed') throw new HttpError(400, { error: 'Unknown onboarding step.' });
    user.onboarding_status = 'completed';
    return jsonReply(200, { current_step: 'completed', steps_list: [], step_count: 0, progress: 100 });
  });
};
