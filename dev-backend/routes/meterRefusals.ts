// A one-time refusal of a meter request, set through the control surface so that flows can show how
// the app takes a refused disconnection or readings report. It is kept on the meter record, among
// what the backend keeps to itself, so a reset or a new meter state clears it.
import type { RouteModule } from '../context';
import { isJsonObject, type JsonObject } from '../jsonValues';
import { badRequest, HttpError, jsonReply, notFound } from '../replies';
import { readBodyObject, requiredText } from '../requestReaders';
import { manageHouseholdsOf } from './manageHouseholds';

const refusable = ['disconnect', 'export'] as const;
export type RefusableMeterRequest = (typeof refusable)[number];

const refusalsKey = 'refused_requests';

/** Throws the refusal set for `request`, once, with the status 400 and its "error" text. */
export function refuseOnceIfAsked(meter: JsonObject, request: RefusableMeterRequest): void {
  const refusals = meter[refusalsKey];
  if (!isJsonObject(refusals) || typeof refusals[request] !== 'string') return;
  const error = refusals[request];
  delete refusals[request];
  throw new HttpError(400, { error });
}

export const registerMeterRefusalRoutes: RouteModule = (router, { state }) => {
  const households = manageHouseholdsOf(state);

  router.post('/__control/meter/refusal', (request) => {
    const body = readBodyObject(request);
    const user = state.findUser(requiredText(body, 'email'));
    if (!user) throw notFound('No user with that address.');
    const which = requiredText(body, 'request');
    if (!(refusable as readonly string[]).includes(which)) {
      throw badRequest(`"request" must be one of ${refusable.join(', ')}.`);
    }
    const error = requiredText(body, 'error');
    const meter = households.of(user).meter;
    const refusals = isJsonObject(meter[refusalsKey]) ? meter[refusalsKey] : {};
    refusals[which] = error;
    meter[refusalsKey] = refusals;
    return jsonReply(200, { request: which, error });
  });
};
