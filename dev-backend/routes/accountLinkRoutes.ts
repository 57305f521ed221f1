// The partner sign-ins shown in the app's web view: the stand-in consent pages under
// "/partner-pages/", the Kasa authorise address, the check for held partner tokens, and the control
// routes the flows steer the manage tab with.
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import { cloneJson, type JsonValue } from '../jsonValues';
import { badRequest, bytesReply, jsonReply, notFound, type RouteReply } from '../replies';
import { readBodyObject, requireUser, requiredText } from '../requestReaders';
import type { RouteRequest } from '../router';
import { deviceHouseholdsOf } from './deviceHouseholds';
import { manageHouseholdsOf } from './manageHouseholds';
import { partnerPageUrl } from './partnerAccounts';
import { partnerLinksOf, partnerPageOrigin, type LinkTicket } from './partnerLinks';
import {
  batteryCardSvg,
  consentPageHtml,
  givEnergyDashboardHtml,
  messageHtml,
  movingOnHtml,
} from './partnerPages';

/**
 * Status 200 is the default, and the pages that report a failed lookup pass 404 themselves.
 */
const html = (bytes: Uint8Array, status = 200): RouteReply =>
  bytesReply(status, bytes, 'text/html; charset=utf-8');

/**
 * One partner's part of the shared consent, allow and deny routes below. Those routes find the
 * ticket and build the pages, while an entry supplies the texts and decides where each answer
 * leads. Adding a partner with the usual steps therefore needs an entry in the table and no new
 * route.
 */
interface PartnerFlow {
  name: string;
  scope: string;
  allowLabel?: string;
  /** Records the link and answers the address the page moves on to. */
  allow: (ticket: LinkTicket, request: RouteRequest) => string;
  /** Where Deny goes; the refusal page when absent. */
  deny?: (ticket: LinkTicket, request: RouteRequest) => string;
  /** Who signs in, shown on the page. */
  account?: (ticket: LinkTicket) => string | null;
}

/** The Kasa account linked for a user: one sample plug. */
const sampleKasaPlug = (email: string) => ({
  id: 91,
  device_id: '8006F2B7C1D0E9A4F3B2',
  alias: 'Living room lamp',
  model: 'KP115(UK)',
  on: false,
  power_watts: 0,
  minutes: 0,
  switched_off_alert_enabled: false,
  active: true,
  owner: email,
});

/**
 * The three holders below are looked up from the same dev state, so what a flow records here is
 * what the token check and the control routes read back. A flow runs from a ticket in the "state"
 * query value to the consent page, then to allow or deny, each of which looks the ticket up again.
 */
export const registerAccountLinkRoutes: RouteModule = (router, { state, appOrigin }) => {
  const links = partnerLinksOf(state);
  const manage = manageHouseholdsOf(state);
  const deviceHouseholds = deviceHouseholdsOf(state);
  // The app's own origin stands in for the service's web site, where the partners' flows end.
  const site = (request: RouteRequest) => partnerPageOrigin(request, appOrigin);

  // Each key is both the path segment of the partner's page and the partner name handed to the
  // ticket lookup. Code that issues a ticket has to use the same name, as the Kasa authorise route
  // does with "kasa".
  const flows: Record<string, PartnerFlow> = {
    kasa: {
      name: 'TP-Link Kasa',
      scope: 'Tarnwick would like to see and switch your Kasa smart plugs.',
      account: (ticket) => String(ticket.user.email),
      allow: ({ user }, request) => {
        const household = deviceHouseholds.of(user);
        // An account that is already linked stays as it is, so allowing a second time doesn't
        // replace its plugs with a fresh sample.
        household.kasaAccount ??= {
          userName: String(user.email),
          plugs: [sampleKasaPlug(String(user.email))],
        };
        manage.of(user).connectedIntegrations.add('kasa');
        return `${site(request)}/?kasa_completed=true`;
      },
    },
    wiser: {
      name: 'Wiser Home',
      scope: 'Tarnwick would like to read and switch your Wiser plugs and thermostats.',
      allow: ({ user }, request) => {
        // This flag is the whole answer of the integrated tokens route further down, so allowing
        // here turns that reply's "detail" to true.
        links.stateOf(user).wiserTokens = true;
        manage.of(user).connectedIntegrations.add('wiser_home');
        return `${site(request)}/?wiser_completed=true`;
      },
    },
    tado: {
      name: 'tado°',
      scope: 'Confirm the code to let Tarnwick control your tado° heating.',
      allowLabel: 'Confirm',
      // Nothing is recorded on this step. The page only moves on to the completion message, and
      // the ticket isn't passed along because that page doesn't look one up.
      allow: (_ticket, request) =>
        `${site(request)}/partner-pages/tado/oauth2/device-complete?client_id=tarnwick-dev`,
    },
    'ideal-heating': {
      name: 'Ideal Heating',
      scope: 'Tarnwick would like to control your Ideal boiler during events.',
      // The link isn't recorded here either: the ticket's value goes to the backend's callback as
      // "state", on the origin kept in the ticket.
      allow: (ticket) =>
        `${ticket.backendOrigin}/api/v3/integrations/ideal-heating/connect/callback?state=${ticket.value}`,
    },
    givenergy: {
      name: 'GivEnergy',
      scope: 'Sign in to the GivEnergy portal.',
      allowLabel: 'Sign in',
      // Signing in is the first of two GivEnergy steps. The flag is set, then the same ticket
      // value goes to the dashboard, which looks it up again under "givenergy". The address has no
      // origin, so the browser stays on the server that showed this page.
      allow: (ticket) => {
        links.stateOf(ticket.user).givEnergySignedIn = true;
        return `/partner-pages/givenergy/dashboard?state=${ticket.value}`;
      },
    },
    seam: {
      name: 'Seam',
      scope: 'Link your thermostat account with Tarnwick through Seam.',
      // Six random bytes give twelve hex digits, so each allowed link reports a new account id of
      // the form "ca_" plus those digits.
      allow: (_ticket, request) =>
        `${site(request)}/seam/connected?connected_account_id=ca_${randomBytes(6).toString('hex')}`,
      // Refusal ends on the same page of the app's site as success, told apart by "error_code" in
      // place of "connected_account_id". The flows without this function show a closing message
      // instead.
      deny: (_ticket, request) => `${site(request)}/seam/connected?error_code=access_denied`,
    },
  };

  // A request without "state" passes null to the lookup. Callers treat an empty result as an
  // expired link, so a missing ticket and an unknown one get the same page.
  const ticketOf = (request: RouteRequest, partner: string) =>
    links.find(request.query.get('state'), partner);
  const expired = () =>
    html(messageHtml('Link expired', 'Please close this page and start again in the app.'), 404);
  const query = (ticketValue: string) => `state=${encodeURIComponent(ticketValue)}`;

  router.get('/partner-pages/:partner', (request) => {
    const partner = request.params.partner;
    // The own-property check matters because the segment comes from the address: a plain index
    // with "constructor" would find a function inherited from Object.prototype and treat it as a
    // flow.
    const flow = Object.hasOwn(flows, partner) ? flows[partner] : undefined;
    // A partner without a flow gets a plain page with status 200, before any ticket is looked for.
    if (!flow) return html(messageHtml(partner, `Stand-in for the ${partner} page of the dev backend.`));
    const ticket = ticketOf(request, partner);
    if (!ticket) return expired();
    // Both links of the page repeat the ticket value, because the allow and deny routes keep
    // nothing from this request and must find the ticket anew.
    const base = `/partner-pages/${encodeURIComponent(partner)}`;
    return html(
      consentPageHtml({
        partner: flow.name,
        account: flow.account?.(ticket) ?? null,
        scope: flow.scope,
        allowLabel: flow.allowLabel,
        allowHref: `${base}/allow?${query(ticket.value)}`,
        denyHref: `${base}/deny?${query(ticket.value)}`,
      }),
    );
  });

  router.get('/partner-pages/:partner/allow', (request) => {
    const partner = request.params.partner;
    const flow = Object.hasOwn(flows, partner) ? flows[partner] : undefined;
    // The ticket is looked up just for a known partner. Unlike the consent page, an unknown
    // partner here ends in the expired page, since there is nothing to allow.
    const ticket = flow ? ticketOf(request, partner) : null;
    if (!flow || !ticket) return expired();
    // The flow's function runs while the page's arguments are worked out, so the link is recorded
    // before the browser receives the address to move on to. A reload runs it again, which is why
    // a flow should bear being repeated.
    return html(
      movingOnHtml(flow.name, 'Access allowed. Returning to Tarnwick…', flow.allow(ticket, request)),
    );
  });

  router.get('/partner-pages/:partner/deny', (request) => {
    const partner = request.params.partner;
    const flow = Object.hasOwn(flows, partner) ? flows[partner] : undefined;
    const ticket = flow ? ticketOf(request, partner) : null;
    if (!flow || !ticket) return expired();
    // Only a flow with its own deny address sends the browser onward; nothing is recorded for a
    // refusal in either case.
    if (flow.deny) return html(movingOnHtml(flow.name, 'Access refused.', flow.deny(ticket, request)));
    return html(messageHtml(flow.name, 'You refused access. Close this page to return to the app.'));
  });

  // GivEnergy's portal: the dashboard once signed in, its card pictures, and the authorise step.
  router.get('/partner-pages/givenergy/dashboard', (request) => {
    if (!ticketOf(request, 'givenergy')) return expired();
    return html(givEnergyDashboardHtml('/partner-pages/givenergy/images/dashboard/cards/battery.svg'));
  });

  router.get('/partner-pages/givenergy/images/dashboard/cards/:name', (request) => {
    // The battery card is the one picture served; another name is answered as not found.
    if (request.params.name !== 'battery.svg') throw notFound();
    return bytesReply(200, batteryCardSvg(), 'image/svg+xml');
  });

  router.get('/partner-pages/givenergy/authorize', (request) => {
    // This step asks for a ticket under its own partner name, not the "givenergy" of the sign-in
    // and dashboard, so whoever issues it must use exactly this name.
    const ticket = ticketOf(request, 'givenergy/authorize');
    if (!ticket) return expired();
    // Here the ticket's value travels as "code", where the Ideal Heating flow sends it as "state".
    // The callback has to read the matching key.
    const next = `${ticket.backendOrigin}/api/v3/integrations/givenergy/connect/callback?code=${encodeURIComponent(ticket.value)}`;
    return html(movingOnHtml('GivEnergy', 'Authorising Tarnwick…', next));
  });

  router.get('/partner-pages/tado/oauth2/device-complete', () =>
    html(messageHtml('tado°', 'Your device is connected. You can return to the app.')),
  );

  // The Kasa sign-in starts on the backend itself: the web view opens it without a token, for the
  // signed-in user's e-mail.
  router.get('/api_v2/kasa/authorize', (request) => {
    const email = request.query.get('email') ?? '';
    const user = state.findUser(email);
    if (!user) return html(messageHtml('TP-Link Kasa', 'No Tarnwick account has that e-mail address.'), 404);
    // The ticket is issued under "kasa", the key of the flow table, so the consent page this
    // address opens can find it from "state" and show the user's e-mail.
    const location = partnerPageUrl(
      request,
      'kasa',
      { email, state: links.issue(user, 'kasa', request) },
      appOrigin,
    );
    return {
      status: 302,
      headers: { Location: location },
      bytes: new Uint8Array(),
      contentType: 'text/plain',
    };
  });

  router.get('/api/v3/user/integrated_tokens/', (request) => {
    const { user } = requireUser(request, state);
    return jsonReply(200, { detail: links.stateOf(user).wiserTokens });
  });

  router.post('/__control/event-active', (request) => {
    const body = readBodyObject(request);
    // The user is named in the body and no sign-in is asked for. The lookup comes before the check
    // of "active", so an unknown address gets the not-found reply even when "active" is wrong too.
    const user = state.findUser(requiredText(body, 'email'));
    if (!user) throw notFound('No user with that address.');
    // Just real booleans pass: the text "true" and the number 1 are refused, so the stored flag
    // keeps its type.
    if (typeof body.active !== 'boolean') throw badRequest('"active" must be true or false.');
    manage.of(user).eventActive = body.active;
    return jsonReply(200, { active: body.active });
  });

  router.get('/__control/integration-requests', (request) => {
    const user = state.findUser(request.query.get('email') ?? '');
    if (!user) throw notFound('No user with that address.');
    // The double cast affects type checking alone; it lets the typed request list pass as the JSON
    // value that cloneJson takes.
    return jsonReply(200, cloneJson(manage.of(user).integrationRequests as unknown as JsonValue));
  });
};
