// The profile change the leaderboard terms and the settings send: display name, telephone and whether
// the user appears on the leaderboard. The reply is the updated user record.
import type { RouteModule } from '../context';
import { cloneJson } from '../jsonValues';
import { badRequest, HttpError, jsonReply } from '../replies';
import { optionalText, readBodyObject, requireUser } from '../requestReaders';

export const registerProfileUpdateRoutes: RouteModule = (router, { state }) => {
  // {"name", "telephone", "leaderboard_display"}: a null name or telephone leaves it as it is.
  router.post('/api_v2/update_profile', (request) => {
    const { user } = requireUser(request, state);
    const body = readBodyObject(request);
    const display = body.leaderboard_display;
    if (typeof display !== 'boolean') throw badRequest('"leaderboard_display" must be true or false.');
    const name = optionalText(body, 'name');
    if (name !== undefined && name.trim() === '') {
      throw new HttpError(400, { error: 'Please enter your name.' });
    }
    const telephone = optionalText(body, 'telephone');

    if (name !== undefined) user.name = name.trim();
    if (telephone !== undefined) user.phone = telephone;
    user.display_in_leaderboard = display;
    // Showing the user on the leaderboard is the opt-in: the community screen stops asking.
    if (display) user.has_opted_in = true;
    return jsonReply(200, cloneJson(user));
  });
};
