// The partner sign-ins that the app shows in its web view: a one-use ticket ties each stand-in page to
// the user it was opened for (the web view sends no token), and each user's link state per partner.
// Pages are addressed on the app's origin when it is known: the app's dev and preview servers pass
// "/partner-pages/" on to this backend, so the browser's web view can watch the pages' navigations.
import { randomBytes } from 'node:crypto';
import type { JsonObject } from '../jsonValues';
import type { RouteRequest } from '../router';
import type { DevState } from '../state';

export interface LinkTicket {
  /** The ticket itself, as the pages carry it in "state". */
  value: string;
  user: JsonObject;
  partner: string;
  /** This backend's own address as the app reaches it, for the callback pages. */
  backendOrigin: string;
}

/** What a user has linked through the web-view sign-ins. */
export interface PartnerLinkState {
  /** Partner tokens are held for the account (Wiser). */
  wiserTokens: boolean;
  /** Signed in on GivEnergy's portal stand-in: its next connect address goes to the callback. */
  givEnergySignedIn: boolean;
}

export class PartnerLinks {
  private readonly tickets = new Map<string, LinkTicket>();
  private readonly states = new WeakMap<JsonObject, PartnerLinkState>();

  /** A new ticket for `user`'s sign-in with `partner`. */
  issue(user: JsonObject, partner: string, request: RouteRequest): string {
    const value = `st-${randomBytes(12).toString('base64url')}`;
    const backendOrigin = `http://${request.headers.host ?? '127.0.0.1'}`;
    this.tickets.set(value, { value, user, partner, backendOrigin });
    return value;
  }

  /** The ticket of a page's "state", for the partner it was issued for; null when unknown. */
  find(ticket: string | null, partner: string): LinkTicket | null {
    const found = ticket === null ? undefined : this.tickets.get(ticket);
    return found && found.partner === partner ? found : null;
  }

  stateOf(user: JsonObject): PartnerLinkState {
    let linkState = this.states.get(user);
    if (!linkState) {
      linkState = { wiserTokens: false, givEnergySignedIn: false };
      this.states.set(user, linkState);
    }
    return linkState;
  }
}

const linksByState = new WeakMap<DevState, PartnerLinks>();

/** The one set of tickets and link states that the partner routes of a backend share. */
export function partnerLinksOf(state: DevState): PartnerLinks {
  let links = linksByState.get(state);
  if (!links) {
    links = new PartnerLinks();
    linksByState.set(state, links);
  }
  return links;
}

/** Where the stand-in pages are addressed: the app's origin when known, else this backend. */
export function partnerPageOrigin(request: RouteRequest, appOrigin: string | undefined): string {
  return appOrigin ?? `http://${request.headers.host ?? '127.0.0.1'}`;
}
