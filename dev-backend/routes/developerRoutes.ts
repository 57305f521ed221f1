// The developer area: the user's application tokens for the open API and their webhook subscriptions,
// one per kind of event. Seeded from fixtures/developer.json; a reset starts every user from it again.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../context';
import { defaultFixturesDir } from '../fixtures';
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';
import { HttpError, jsonReply, notFound } from '../replies';
import { readBodyObject, requireUser } from '../requestReaders';
import type { RouteRequest } from '../router';
import { emailKey } from '../state';
import { nextId } from './deviceHouseholds';

/**
 * Ends in a slash, so the routes below append ":id" directly; `subscriptionsPath` has none and
 * needs "/:id".
 */
const tokensPath = '/api/v3/application-tokens/';
const subscriptionsPath = '/api/v3/webhooks/events/subscriptions';

/**
 * Read once when the routes are registered and shared by all users, so nothing may change these
 * objects; each user works on a copy.
 */
interface DeveloperFixtures {
  /** {"webhook_id", "webhook_name", "example_payload"} of every kind of event. */
  kinds: JsonObject[];
  /**
   * The keys are in `emailKey` form, and lookups have to pass the address through the same
   * function.
   */
  tokens: Map<string, JsonObject[]>;
  subscriptions: Map<string, JsonObject[]>;
}

/**
 * One user's working copy, which the routes change in place.
 */
interface DeveloperAccount {
  tokens: JsonObject[];
  /** {"webhook_id", "state", "url"} of the kinds the user subscribed to. */
  subscriptions: JsonObject[];
}

/**
 * A missing or null part counts as an empty list, so the fixture may leave it out. Anything else
 * that is not a list of objects throws, and `what` names the part: null gives [], while [1] is an
 * error.
 */
function objects(value: JsonValue | undefined, what: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`Fixture developer.json ${what} must be a list of objects`);
  }
  return value;
}

/**
 * A value that is not an object gives an empty map, but a malformed list under an address throws
 * with that address in the message. If two addresses have the same `emailKey`, the later one wins.
 */
function byEmail(value: JsonValue | undefined, what: string): Map<string, JsonObject[]> {
  const entries = isJsonObject(value) ? Object.entries(value) : [];
  return new Map(entries.map(([email, list]) => [emailKey(email), objects(list, `${what} "${email}"`)]));
}

/**
 * Runs during registration, so a malformed fixture fails there and not at some later request.
 */
export function loadDeveloperFixtures(dir: string = defaultFixturesDir): DeveloperFixtures {
  const root = JSON.parse(readFileSync(join(dir, 'developer.json'), 'utf8')) as JsonValue;
  if (!isJsonObject(root)) throw new Error('Fixture developer.json must be a JSON object');
  return {
    kinds: objects(root.webhook_kinds, '"webhook_kinds"'),
    tokens: byEmail(root.tokens, '"tokens"'),
    subscriptions: byEmail(root.subscriptions, '"subscriptions"'),
  };
}

/**
 * Twelve random bytes make exactly 16 base64url characters, with no padding, after the "tw_app_"
 * prefix.
 */
const newTokenValue = () => `tw_app_${randomBytes(12).toString('base64url')}`;

/**
 * Returns the error instead of throwing it, so each caller writes `throw` itself and the compiler
 * sees that the path ends there.
 */
const badWebhook = (error: string) => new HttpError(400, { error });

/** A subscriber's address must be an absolute http(s) address. */
function webhookUrl(value: JsonValue | undefined): string {
  if (typeof value === 'string') {
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') return value;
    } catch {
      // Falls through to the refusal.
    }
  }
  throw badWebhook('Please enter a full web address, starting with https://.');
}

/**
 * Only the numbers count, so the text "1" is refused. State 0 is refused too: it stands for no
 * subscription and is only given out by `webhookEntry`.
 */
function webhookState(value: JsonValue | undefined): number {
  if (value === 1 || value === 2) return value;
  throw badWebhook('The state must be 1 (on) or 2 (off).');
}

export const registerDeveloperRoutes: RouteModule = (router, { state }) => {
  const fixtures = loadDeveloperFixtures();
  // Keyed on the user record, so an account lives as long as the record does, and a record that
  // has been replaced is seeded anew.
  const accounts = new WeakMap<JsonObject, DeveloperAccount>();
  const accountOf = (request: RouteRequest): DeveloperAccount => {
    const { user } = requireUser(request, state);
    let account = accounts.get(user);
    if (!account) {
      const key = emailKey(String(user.email));
      // The copies matter: the routes push, splice and assign in these lists, and without cloning
      // those changes would end up in the shared fixtures and outlast a reset.
      account = {
        tokens: cloneJson(fixtures.tokens.get(key) ?? []),
        subscriptions: cloneJson(fixtures.subscriptions.get(key) ?? []),
      };
      accounts.set(user, account);
    }
    return account;
  };

  // Ids arrive from the path as text, so the stored number is turned into text to compare: 21
  // matches "21". Only the given account is searched, so another user's token is a 404.
  const findToken = (account: DeveloperAccount, id: string): JsonObject => {
    const token = account.tokens.find((candidate) => String(candidate.id) === id);
    if (!token) throw notFound('No application token with that id.');
    return token;
  };

  // Takes the id as a number from a request body or a stored subscription, or as text: 3 and "3"
  // find the same kind.
  const findKind = (id: JsonValue | undefined): JsonObject => {
    const kind = fixtures.kinds.find(
      (candidate) => candidate.webhook_id === id || String(candidate.webhook_id) === id,
    );
    if (!kind) throw notFound('No webhook event of that kind.');
    return kind;
  };

  const findSubscription = (account: DeveloperAccount, id: string): JsonObject => {
    const subscription = account.subscriptions.find((candidate) => String(candidate.webhook_id) === id);
    if (!subscription) throw notFound('You have no subscription to that event.');
    return subscription;
  };

  /** A kind of event as the app reads it: the user's state and address, or none. */
  const webhookEntry = (kind: JsonObject, account: DeveloperAccount): JsonObject => {
    // A strict comparison is enough here, because subscriptions store the id exactly as the kind
    // holds it.
    const subscription = account.subscriptions.find((candidate) => candidate.webhook_id === kind.webhook_id);
    return {
      ...cloneJson(kind),
      state: subscription?.state ?? 0,
      url: subscription?.url ?? null,
    };
  };

  router.get(tokensPath, (request) => jsonReply(200, cloneJson(accountOf(request).tokens)));

  router.post(tokensPath, (request) => {
    const account = accountOf(request);
    // Ids of new tokens are never below 100, which keeps them apart from low seeded ones such as
    // 21. The name counts the current list: with one token present, the new one is "App token 2".
    const token: JsonObject = {
      id: Math.max(100, nextId(account.tokens)),
      name: `App token ${account.tokens.length + 1}`,
      token: newTokenValue(),
      last_refreshed_time: new Date().toISOString(),
    };
    account.tokens.push(token);
    return jsonReply(201, cloneJson(token));
  });

  router.post(`${tokensPath}:id/refresh`, (request) => {
    const token = findToken(accountOf(request), request.params.id);
    // Changed in place, so the token keeps its id, name and position, and its former value is
    // gone.
    token.token = newTokenValue();
    token.last_refreshed_time = new Date().toISOString();
    return jsonReply(200, cloneJson(token));
  });

  router.delete(`${tokensPath}:id/`, (request) => {
    const account = accountOf(request);
    const token = findToken(account, request.params.id);
    // `indexOf` compares by identity and `token` was found in this very list, so the index is
    // never -1, which would make `splice` remove the last entry.
    account.tokens.splice(account.tokens.indexOf(token), 1);
    return jsonReply(200, cloneJson(token));
  });

  router.get(subscriptionsPath, (request) => {
    const account = accountOf(request);
    // Goes through the kinds and not the subscriptions, so every kind appears in fixture order,
    // subscribed to or not.
    return jsonReply(200, { data: fixtures.kinds.map((kind) => webhookEntry(kind, account)) });
  });

  router.post(subscriptionsPath, (request) => {
    const account = accountOf(request);
    const body = readBodyObject(request);
    // The checks run in a fixed order: an unknown kind is a 404 before a duplicate, a bad state or
    // a bad address is looked at.
    const kind = findKind(body.webhook_id);
    if (account.subscriptions.some((candidate) => candidate.webhook_id === kind.webhook_id)) {
      throw badWebhook('You already have a subscription to this event.');
    }
    // The id is taken from the kind, not the body, so a sent "3" is stored in the fixture's own
    // form and later comparisons hold. Both checks throw while the object is being built, so a
    // refused request adds nothing.
    const subscription: JsonObject = {
      webhook_id: kind.webhook_id,
      state: webhookState(body.state),
      url: webhookUrl(body.url),
    };
    account.subscriptions.push(subscription);
    return jsonReply(201, webhookEntry(kind, account));
  });

  router.put(`${subscriptionsPath}/:id`, (request) => {
    const account = accountOf(request);
    const subscription = findSubscription(account, request.params.id);
    const body = readBodyObject(request);
    // Both values are checked before either is stored; otherwise a bad address would be refused
    // with the new state already in place.
    const newState = webhookState(body.state);
    const newUrl = webhookUrl(body.url);
    subscription.state = newState;
    subscription.url = newUrl;
    return jsonReply(200, webhookEntry(findKind(subscription.webhook_id), account));
  });

  router.delete(`${subscriptionsPath}/:id`, (request) => {
    const account = accountOf(request);
    const subscription = findSubscription(account, request.params.id);
    account.subscriptions.splice(account.subscriptions.indexOf(subscription), 1);
    return jsonReply(200, { detail: 'Subscription deleted.' });
  });

  router.post(`${subscriptionsPath}/:id/test`, (request) => {
    const subscription = findSubscription(accountOf(request), request.params.id);
    // A missing subscription has already given a 404 above, so this 400 means that it exists but
    // is switched off.
    if (subscription.state !== 1) throw badWebhook('Switch the subscription on to send a test event.');
    return jsonReply(200, { detail: `Test event sent to ${String(subscription.url)}.` });
  });
};
