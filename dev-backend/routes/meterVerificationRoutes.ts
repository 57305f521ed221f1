// The card-payment address check of the meter (its stand-in payment page under "/partner-pages/",
// whose Pay verifies the address), and the control route that puts a user's meter in a given state.
import type { RouteModule } from '../context';
import { cloneJson, type JsonObject } from '../jsonValues';
import { badRequest, bytesReply, jsonReply, notFound, type RouteReply } from '../replies';
import { readBodyObject, requireUser, requiredText } from '../requestReaders';
import type { RouteRequest } from '../router';
import { manageHouseholdsOf, unlinkedMeter } from './manageHouseholds';
import { meterDetails, syncUserMeter } from './meterRoutes';
import { partnerPageUrl } from './partnerAccounts';
import { partnerLinksOf, partnerPageOrigin } from './partnerLinks';
import { consentPageHtml, messageHtml, movingOnHtml } from './partnerPages';

const html = (bytes: Uint8Array, status = 200): RouteReply =>
  bytesReply(status, bytes, 'text/html; charset=utf-8');

/**
 * Serves both as the path segment of the pages and as the ticket kind, so issuing and finding a
 * ticket always name the same kind.
 */
const cardCheck = 'card-check';

/**
 * "last_character" repeats the last pair of "ihd", so the two have to be changed together; the
 * tests of the display check rely on both values.
 */
const sampleMeter = {
  id: 6002,
  mpan: '1600044556806',
  vendor: 'n3rgy',
  ihd: '00-0D-6F-00-2B-90-12-34',
  last_character: '34',
  postcode: 'SW9 8JX',
};

/**
 * The base of the connected states. Its fixed creation time keeps them the same from run to run.
 */
const connected = { smartmeter_connected: true, half_hour_data: true, created: '2025-01-10T09:00:00Z' };

/** The meter states a flow can ask for, each as the fields it sets on a linked sample meter. */
const meterStates: Record<string, JsonObject | null> = {
  none: null,
  'not-connected': {},
  reconsent_required: { ...connected, reconsent_required: true, due_for_consent_renewal: true },
  waiting_manual_verification: { ...connected, waiting_manual_verification: true },
  waiting_provider_verification: { ...connected, waiting_provider_verification: true },
  waiting_automatic_verification: { ...connected, waiting_automatic_verification: true },
  verified: connected,
  'no-half-hourly': { ...connected, half_hour_data: false },
  retrieving: { ...connected, half_hour_data: false, isRetrievingData: true },
};

export const registerMeterVerificationRoutes: RouteModule = (router, { state, appOrigin }) => {
  const households = manageHouseholdsOf(state);
  const links = partnerLinksOf(state);
  const site = (request: RouteRequest) => partnerPageOrigin(request, appOrigin);
  const expired = () =>
    html(messageHtml('Link expired', 'Please close this page and start again in the app.'), 404);
  // The ticket in the query is what ties a page to a user. An absent or unknown one leads to the
  // 404 page.
  const ticketOf = (request: RouteRequest) => links.find(request.query.get('state'), cardCheck);
  const stateQuery = (value: string) => `state=${encodeURIComponent(value)}`;

  // The only step of the check that needs the app's sign-in. The pages after it open in a browser
  // without the app's token, so the ticket issued here has to carry the user along.
  router.get('/api/v3/profile/verify-address', (request) => {
    const { user } = requireUser(request, state);
    const ticket = links.issue(user, cardCheck, request);
    return jsonReply(200, {
      redirect_url: partnerPageUrl(request, `${cardCheck}/pay`, { state: ticket }, appOrigin),
    });
  });

  router.get(`/partner-pages/${cardCheck}/pay`, (request) => {
    const ticket = ticketOf(request);
    if (!ticket) return expired();
    // Pay leads to the page that does the verifying, while Deny goes straight to the closing page
    // and leaves the meter untouched.
    return html(
      consentPageHtml({
        partner: 'Address check',
        account: typeof ticket.user.email === 'string' ? ticket.user.email : null,
        scope: 'We check that a card is registered at your address. Nothing is charged.',
        allowLabel: 'Pay £0.00',
        allowHref: `/partner-pages/${cardCheck}/paid?${stateQuery(ticket.value)}`,
        denyHref: `${site(request)}/partner-pages/${cardCheck}/verify-address-cancel`,
      }),
    );
  });

  // Loading this page is what verifies the address; the success address it moves on to changes
  // nothing.
  router.get(`/partner-pages/${cardCheck}/paid`, (request) => {
    const ticket = ticketOf(request);
    if (!ticket) return expired();
    const meter = households.of(ticket.user).meter;
    // Changes the meter in place, so the household keeps the same object. An existing creation
    // time is kept: opening the page again sets the same flags but does not move "created".
    Object.assign(meter, {
      smartmeter_connected: true,
      half_hour_data: true,
      waiting_automatic_verification: false,
      created: meter.created ?? new Date().toISOString(),
    });
    const address = meter.meter_address;
    // The address may be null, and typeof null is also "object", hence the separate test. A text
    // or a list is left as it is.
    if (address !== null && typeof address === 'object' && !Array.isArray(address)) address.verified = true;
    // Must follow the changes above, because it copies the meter's details into the user record as
    // they stand at this moment.
    syncUserMeter(ticket.user, meter);
    return html(
      movingOnHtml(
        'Address check',
        'Your address is verified. Returning to Tarnwick…',
        `${site(request)}/partner-pages/${cardCheck}/verify-address-success?${stateQuery(ticket.value)}`,
      ),
    );
  });

  // Closes both outcomes, "verify-address-success" and "verify-address-cancel". The pattern would
  // fit "pay" and "paid" too, so it is registered after them.
  router.get(`/partner-pages/${cardCheck}/:end`, (request) =>
    html(messageHtml('Address check', `The check ended (${request.params.end}). Close this page.`)),
  );

  router.post('/__control/meter', (request) => {
    const body = readBodyObject(request);
    const user = state.findUser(requiredText(body, 'email'));
    if (!user) throw notFound('No user with that address.');
    const name = requiredText(body, 'state');
    // Looks at own keys only, so a name such as "constructor" is refused. A plain truth test of
    // the value would not do, because "none" is a known state whose value is null.
    if (!Object.hasOwn(meterStates, name)) throw badRequest(`Unknown meter state "${name}".`);
    const fields = meterStates[name];
    const household = households.of(user);
    // Later spreads win, and each state starts from an unlinked meter, so nothing of the previous
    // state remains. For "no-half-hourly", "connected" sets half_hour_data to true, then the
    // state's own false replaces it.
    household.meter =
      fields === null
        ? { ...unlinkedMeter(), no_record: true }
        : { ...unlinkedMeter(), ...sampleMeter, ...fields };
    // For "none" the household still holds a meter object, marked "no_record", but the user record
    // must show null.
    syncUserMeter(user, fields === null ? null : household.meter);
    // Answers the full set of keys even for "none", where the app's own meter route answers null.
    return jsonReply(200, cloneJson(meterDetails(household.meter)));
  });
};
