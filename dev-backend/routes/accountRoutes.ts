// The signed-in user's record and account: user, push token, e-mail verification code, sign-out, deletion.
import type { RouteModule } from '../context';
import { jsonReply } from '../replies';
import { optionalText, readBodyObject, requireUser } from '../requestReaders';
import { emailKey } from '../state';
import { printCodeEmail } from '../codeMail';
import { cloneJson } from '../jsonValues';
import { manageHouseholdsOf } from './manageHouseholds';
import { meterDetails } from './meterRoutes';
import { currentMonthTicketCount } from './activityRoutes';
import { participationHouseholdsOf } from './participationHouseholds';

export const registerAccountRoutes: RouteModule = (router, context) => {
  const { state } = context;

  // Meter and participation records are held apart from the user record, and the user route below
  // joins the three into one reply.
  const meters = manageHouseholdsOf(state);
  const participation = participationHouseholdsOf(state);
  // The user's record carries the smart meter's record once a meter is linked, and counts the
  // entries of this month's draw from the tickets list, so the header and that list agree.
  router.get('/api/v3/user/', (request) => {
    const { user } = requireUser(request, state);
    const meter = meters.of(user).meter;
    // Either sign is enough: a null "mpan" with "smartmeter_connected" true counts as linked, and
    // so does a known "mpan" with the flag unset.
    const linked = meter.mpan !== null || meter.smartmeter_connected === true;
    // The stored record is spread first, so the two computed values win over fields of the same
    // name in it. The count is taken at request time and drops by itself when a new month starts.
    return jsonReply(200, {
      ...cloneJson(user),
      monthly_entry_ticket_count: currentMonthTicketCount(participation.of(user), new Date()),
      smart_meter: linked ? meterDetails(meter) : null,
    });
  });

  router.post('/api/v3/user/fcm_token_update/', (request) => {
    const { accessToken } = requireUser(request, state);
    // The push token belongs to the session's access token, not to the user. A body without
    // "fcm_token" stores null, which clears the earlier one.
    state.tokens.setPushToken(accessToken, optionalText(readBodyObject(request, true), 'fcm_token') ?? null);
    return jsonReply(200, { detail: 'Push token updated.' });
  });

  router.get('/api_v2/resend_email_verification_otp', (request) => {
    const { user } = requireUser(request, state);
    // The code is issued under the normalised e-mail key and the purpose "email_verification";
    // checking it later needs the same pair.
    printCodeEmail(context, state.codes.issue(emailKey(String(user.email)), 'email_verification'));
    return jsonReply(200, { detail: 'A verification code has been sent.' });
  });

  router.post('/api_v2/logout', (request) => {
    const { accessToken } = requireUser(request, state);
    readBodyObject(request, true);
    // The session ended is the one whose access token came with this request.
    state.tokens.endSession(accessToken);
    return jsonReply(200, { detail: 'Signed out.' });
  });

  router.post('/api_v2/user/auth/delete-account', (request) => {
    const { user } = requireUser(request, state);
    readBodyObject(request, true);
    state.deleteUser(String(user.email));
    return jsonReply(200, { detail: 'Account deleted.' });
  });
};
