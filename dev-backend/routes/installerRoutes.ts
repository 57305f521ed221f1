// The installer a user's account is linked to: none until the sample installer's code is sent.
import type { RouteModule } from '../context';
import type { JsonObject } from '../jsonValues';
import { HttpError, jsonReply } from '../replies';
import { readBodyObject, requireUser } from '../requestReaders';

/** The one installer code this backend knows. */
export const sampleInstallerCode = 'BRS123';
const sampleInstallerName = 'Bright Sparks Electrical';

export const registerInstallerRoutes: RouteModule = (router, { state }) => {
  // Keyed by the user record itself, not by e-mail: when the record is replaced by another object,
  // the user starts again without an installer.
  const links = new WeakMap<JsonObject, JsonObject>();

  router.get('/api/v3/user/installer/get', (request) => {
    const { user } = requireUser(request, state);
    const link = links.get(user);
    if (!link) throw new HttpError(404, { detail: 'No installer linked.' });
    // Sends a copy, so the stored link is not shared with the reply.
    return jsonReply(200, { ...link });
  });

  router.post('/api/v3/user/installer/set', (request) => {
    const { user } = requireUser(request, state);
    const body = readBodyObject(request);
    // A strict comparison: an absent code, a number or "brs123" in small letters all get the 400,
    // and an existing link stays as it was.
    if (body.installer_code !== sampleInstallerCode) {
      throw new HttpError(400, { error: 'That installer code is not known.' });
    }
    // Sending the code again replaces the link and renews its date, kept as ISO text in UTC.
    links.set(user, {
      installer_name: sampleInstallerName,
      installer_code: sampleInstallerCode,
      assigned_date: new Date().toISOString(),
    });
    return jsonReply(200, { detail: 'Installer linked.' });
  });
};
