// Rewards: the overview, the paged gift catalogue, one gift, redemption and the user's gift claims.
import type { RouteModule } from '../context';
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';
import { badRequest, bytesReply, HttpError, jsonReply, notFound } from '../replies';
import { optionalText, readBodyObject, requireUser } from '../requestReaders';
import { emailKey } from '../state';
import { keepDeliveryAddress, sentAddressFields } from './deliveryAddresses';
import { pageEnvelope } from './pageEnvelope';
import { loadRewardsFixtures } from './rewardsFixtures';

const giftPageSize = 6;
const claimPageSize = 10;

/** Gifts of this type are posted, so they need a delivery address. */
const postedGiftType = 'physical';

/**
 * Reads a number from a user or a gift. A missing field or one of another type counts as 0, so
 * callers can calculate with the result directly.
 */
function pointsOf(user: JsonObject, key: string): number {
  const value = user[key];
  return typeof value === 'number' ? value : 0;
}

/** "gift_id" as the app sends it: the id as decimal text (a number is taken as well). */
function giftIdOf(body: JsonObject): number {
  const value = body.gift_id;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Surrounding spaces are dropped, so " 101 " gives 101. Signs, decimals and more than nine
  // digits are refused with 400, while a well-formed id that matches no gift gets 404 from the
  // caller.
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  throw badRequest('"gift_id" must be the id of a gift.');
}

/**
 * The flag travels as the text "True" or "False", and a missing or null one means false. A JSON
 * true is refused with 400.
 */
function saveToProfileOf(body: JsonObject): boolean {
  const value = body.saveToProfile;
  if (value === undefined || value === null || value === 'False') return false;
  if (value === 'True') return true;
  throw badRequest('"saveToProfile" must be "True" or "False".');
}

/** The delivery address of the request, as an `Address` map; it needs a street and a postcode. */
function addressOf(body: JsonObject): JsonObject | null {
  const value = body.address;
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw badRequest('"address" must be an object.');
  // Only a numeric id is kept. Otherwise it becomes null, which tells redemption to assign a new
  // id if the address is saved.
  const address: JsonObject = {
    id: typeof value.id === 'number' ? value.id : null,
    ...sentAddressFields(value),
  };
  // This applies to every address that is sent, even with a gift that is not posted. Leaving the
  // address out is the way to send none.
  if (String(address.street_address).trim() === '' || String(address.postcode).trim() === '') {
    throw new HttpError(400, { error: 'Please give a street address and a postcode for the delivery.' });
  }
  return address;
}

/**
 * The fixtures, new claims and id counters live in this closure and are shared by the handlers
 * below. The fixtures load at registration, so a malformed file fails there and not on the first
 * request.
 */
export const registerRewardsRoutes: RouteModule = (router, { state }) => {
  const fixtures = loadRewardsFixtures();
  // A gift without a `hidden` field is listed, because only an explicit true hides it. `findGift`
  // searches all gifts, so hidden ones can be opened and redeemed by id.
  const catalogue = () => fixtures.gifts.filter((gift) => gift.hidden !== true);
  const findGift = (id: number) => fixtures.gifts.find((gift) => gift.gift_id === id);

  // Claims made since the last reset. Keyed by the user object, which a reset replaces.
  const newClaims = new WeakMap<JsonObject, JsonObject[]>();
  // Both counters only go up: the first claim gets 9001 and the next 9002. Nothing here sets them
  // back on a reset.
  let nextClaimId = 9001;
  let nextAddressId = 7001;
  // Both lists are newest first, so putting new claims ahead of the fixture claims keeps that
  // order. The spread builds a new array and leaves the fixtures unchanged.
  const claimsOf = (user: JsonObject): JsonValue[] => [
    ...(newClaims.get(user) ?? []),
    ...(fixtures.giftClaims[emailKey(String(user.email))] ?? []),
  ];

  router.get('/api_v2/rewards', (request) => {
    const { user } = requireUser(request, state);
    return jsonReply(200, {
      totalPoints: pointsOf(user, 'points'),
      gifts: cloneJson(catalogue()),
      carousel: cloneJson(fixtures.carousel),
    });
  });

  router.get('/api/v3/gifts/', (request) => {
    requireUser(request, state);
    return jsonReply(200, cloneJson(pageEnvelope(catalogue(), request.query, giftPageSize)));
  });

  router.get('/api/v3/gift/:id/', (request) => {
    requireUser(request, state);
    const id = request.params.id;
    // The pattern is tested first because `Number` would also accept forms such as "1e2" and read
    // it as 100. An id that fails the pattern ends in the same 404 as an unknown one.
    const gift = /^\d{1,9}$/.test(id) ? findGift(Number(id)) : undefined;
    if (!gift) throw notFound('No such gift.');
    return jsonReply(200, cloneJson(gift));
  });

  // Every check comes before the first change to the user, so a refused request costs no points
  // and leaves no claim. The handler never awaits, so no other request can run between the balance
  // check and the deduction.
  router.post('/api_v2/rewards/redeem_gift', (request) => {
    const { user } = requireUser(request, state);
    const body = readBodyObject(request);
    const gift = findGift(giftIdOf(body));
    if (!gift) throw new HttpError(404, { error: 'This gift is no longer available.' });
    const address = addressOf(body);
    optionalText(body, 'name');
    const phone = optionalText(body, 'phone') ?? null;
    const saveToProfile = saveToProfileOf(body);

    const price = pointsOf(gift, 'points');
    const balance = pointsOf(user, 'points');
    // A balance equal to the price is enough and leaves 0. With 400 points and a price of 1000,
    // the message asks for 600 more.
    if (balance < price) {
      throw new HttpError(400, { error: `You need ${price - balance} more points for this gift.` });
    }
    const posted = gift.type === postedGiftType;
    if (posted && address === null) {
      throw new HttpError(400, { error: 'Please add a delivery address for this gift.' });
    }

    user.points = balance - price;
    user.redeemed_points = pointsOf(user, 'redeemed_points') + price;
    // Saving does not depend on the gift being posted. The counter moves only when the address has
    // no id of its own: the first such address gets 7001, the next 7002.
    if (saveToProfile && address !== null) {
      keepDeliveryAddress(user, address, typeof address.id === 'number' ? address.id : nextAddressId++);
    }
    // For a gift that is not posted, the claim leaves out the address even if one was sent and
    // saved above.
    const delivery = posted ? address : null;
    const claim: JsonObject = {
      id: nextClaimId++,
      user: user.influx_id ?? null,
      points: price,
      name: gift.name ?? null,
      image: gift.image ?? null,
      created: new Date().toISOString(),
      status: posted ? 'PENDING' : 'PROCESSING',
      tracking: null,
      addr_line1: delivery ? delivery.street_address : null,
      addr_line2: null,
      addr_line3: delivery ? delivery.city : null,
      addr_line4: delivery ? delivery.postcode : null,
      telephone: posted ? phone : null,
    };
    // The newest claim goes first, as `claimsOf` expects. The map holds its keys weakly, so claims
    // of a user object that a reset replaced can be freed with it.
    newClaims.set(user, [claim, ...(newClaims.get(user) ?? [])]);
    // The reply is the updated user, not the claim, so the caller has the new balance at once.
    return jsonReply(200, cloneJson(user));
  });

  // A stand-in for the carrier's tracking page that a claim's "tracking" points at.
  router.get('/media/tracking/:code', (request) => {
    // The code is written into the HTML below as it stands, so only short runs of capitals and
    // digits pass; anything else shows as "unknown".
    const code = /^[A-Z0-9]{1,20}$/.test(request.params.code) ? request.params.code : 'unknown';
    const page = `<!doctype html><meta charset="utf-8"><title>Parcel ${code}</title><h1>Parcel ${code}</h1><p>Out for delivery.</p>`;
    return bytesReply(200, new TextEncoder().encode(page), 'text/html; charset=utf-8');
  });

  router.get('/api/v3/user/gift/claims/', (request) => {
    const { user } = requireUser(request, state);
    return jsonReply(200, cloneJson(pageEnvelope(claimsOf(user), request.query, claimPageSize)));
  });
};
