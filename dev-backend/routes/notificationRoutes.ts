// The user's push-notification choices: nine flags kept per user until a reset; a PUT changes only
// the keys it sends and answers the whole set.
import type { RouteModule } from '../context';
import type { JsonObject } from '../jsonValues';
import { badRequest, jsonReply } from '../replies';
import { readBodyObject, requireUser } from '../requestReaders';

/**
 * Both the keys of the defaults and the only keys a PUT may send; a new flag needs adding just
 * here.
 */
const flagKeys = [
  'main',
  'summary',
  'start_end',
  'referral',
  'marketing',
  'charger_smart_charging',
  'ev_smart_charging',
  'peak_tariff_start_end',
  'appliance_off',
] as const;

/**
 * Everything starts on except "marketing". Each call builds a new object, so users never share
 * their flags.
 */
const defaults = (): Record<string, boolean> =>
  Object.fromEntries(flagKeys.map((key) => [key, key !== 'marketing']));

export const registerNotificationRoutes: RouteModule = (router, { state }) => {
  // Keyed by the user object itself, so a user record rebuilt by a reset starts from the defaults
  // again.
  const flags = new WeakMap<JsonObject, Record<string, boolean>>();
  const flagsOf = (user: JsonObject) => {
    let kept = flags.get(user);
    if (!kept) {
      kept = defaults();
      flags.set(user, kept);
    }
    return kept;
  };

  router.get('/api/v3/user/notifications/permissions', (request) => {
    const { user } = requireUser(request, state);
    return jsonReply(200, { ...flagsOf(user) });
  });

  router.put('/api/v3/user/notifications/permissions', (request) => {
    const { user } = requireUser(request, state);
    const body = readBodyObject(request);
    const kept = flagsOf(user);
    // The whole body is checked before anything is stored: {"main": false, "other": true} is
    // refused and "main" keeps its value.
    for (const [key, value] of Object.entries(body)) {
      if (!(flagKeys as readonly string[]).includes(key)) throw badRequest(`Unknown flag "${key}".`);
      if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false.`);
    }
    // Updates the kept object in place, so the map needs no second set; the reply is a copy.
    Object.assign(kept, body);
    return jsonReply(200, { ...kept });
  });
};
