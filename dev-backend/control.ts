// The control surface under "/__control/": lets tests and developers read and steer the dev backend.
import type { RouteModule } from './context';
import { badRequest, jsonReply, notFound } from './replies';
import { readBodyObject, requiredText } from './requestReaders';
import { emailKey } from './state';
import { signInLinkPath } from './codeMail';
import { versionStateNames, type VersionState } from './fixtures';
import { cloneJson } from './jsonValues';

/**
 * The list is widened to plain strings because includes on the literal tuple takes only a
 * VersionState, and the value is not yet known to be one.
 */
function isVersionState(value: string): value is VersionState {
  return (versionStateNames as readonly string[]).includes(value);
}

/**
 * None of these handlers asks for a bearer token. They refuse a request by throwing an HttpError,
 * and they name a user by e-mail where they need one.
 */
export const registerControlRoutes: RouteModule = (router, { state, sockets }) => {
  router.get('/__control/health', () =>
    jsonReply(200, {
      status: 'ok',
      version_state: state.versionState,
      access_token_seconds: state.tokens.accessTokenSeconds,
      socket_clients: sockets.connectedClients().length,
    }),
  );

  router.post('/__control/reset', () => {
    state.reset();
    return jsonReply(200, { status: 'reset' });
  });

  router.get('/__control/last-code', (request) => {
    const email = request.query.get('email');
    // get gives null for a missing parameter and an empty text for "?email="; both end here as a
    // 400.
    if (!email) throw badRequest('The query needs "email".');
    // Reading does not use the code up, so repeated calls return the same one until it is
    // redeemed, replaced or expired. Purposes are not told apart: a verification code issued after
    // a sign-in code is the one returned.
    const issued = state.codes.latestFor(emailKey(email));
    if (!issued) throw notFound('No current code for that address.');
    return jsonReply(200, {
      email: issued.email,
      purpose: issued.purpose,
      code: issued.code,
      token: issued.linkToken,
      link_path: signInLinkPath(issued),
      expires_at: new Date(issued.expiresAt).toISOString(),
    });
  });

  router.post('/__control/version-state', (request) => {
    const name = requiredText(readBodyObject(request), 'state');
    if (!isVersionState(name)) throw badRequest(`"state" must be one of ${versionStateNames.join(', ')}.`);
    state.versionState = name;
    return jsonReply(200, { state: name, app_version: state.appVersion() });
  });

  router.post('/__control/token-lifetime', (request) => {
    const seconds = readBodyObject(request).seconds;
    // The type check refuses "60" sent as a text; isInteger refuses 1.5.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
      throw badRequest('"seconds" must be a whole number of at least 1.');
    }
    // Expiry is fixed when a token is issued, so this reaches later tokens only. With 5 seconds, a
    // token issued at time t ends at t + 5000 ms, while tokens already handed out keep their old
    // expiry. Sign in or renew after this call to get a short-lived one.
    state.tokens.accessTokenSeconds = seconds;
    return jsonReply(200, { seconds });
  });

  router.post('/__control/onboarding-status', (request) => {
    const body = readBodyObject(request);
    const user = state.findUser(requiredText(body, 'email'));
    if (!user) throw notFound('No user with that address.');
    // A missing or blank status throws before the assignment, so the record stays as it was. Any
    // other text is accepted.
    user.onboarding_status = requiredText(body, 'status');
    return jsonReply(200, cloneJson(user));
  });

  router.post('/__control/socket/push', (request) => {
    const body = readBodyObject(request);
    // A payload left out stays out of the frame, as for the message types whose payload is not read.
    const delivered = sockets.broadcast({ type: requiredText(body, 'type'), payload: body.payload });
    return jsonReply(200, { delivered });
  });

  router.get('/__control/socket/clients', () => {
    // Taken once, so that count and the list below describe the same moment.
    const clients = sockets.connectedClients();
    return jsonReply(200, {
      count: clients.length,
      clients: clients.map((client) => ({
        headers: { ...client.headers },
        connected_at: client.connectedAt,
      })),
    });
  });
};
