// In-process checks of the rewards, community and help areas, reading every reply with the app's records.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../src/model/AppUser';
import { FaqTopic } from '../../src/model/FaqTopic';
import { Gift } from '../../src/model/Gift';
import { GiftClaim } from '../../src/model/GiftClaim';
import { PaginatedResponse } from '../../src/model/PaginatedResponse';
import { PrizeDraw } from '../../src/model/PrizeDraw';
import { RefferalScheme } from '../../src/model/RefferalScheme';
import { Rewards } from '../../src/model/Rewards';
import { Sticker } from '../../src/model/Sticker';
import { startTestSession, statusAndBody, type TestSession } from './testSession';

const alex = 'alex.morgan@example.com';
const sam = 'sam.okafor@example.com';

/**
 * One backend serves all the tests here; the reset before each test keeps them independent of each
 * other.
 */
let session: TestSession;

const call = async (method: string, path: string, token: string | null, body?: unknown) =>
  statusAndBody(await session.call(method, path, token, body));

const signIn = (email: string) => session.signIn(email);

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());

let token: string;
// The sign-in has to come after the reset, because the reset replaces the user objects. Tests that
// need another user sign in themselves and leave `token` as Alex's.
beforeEach(async () => {
  await call('POST', '/__control/reset', null);
  token = await signIn(alex);
});

/**
 * The defaults suit a gift that is not posted: no address, nothing saved. `fields` is spread last,
 * so a test can override a default. `saveToProfile` is the text 'False' because the route refuses
 * a JSON boolean.
 */
const redeemBody = (giftId: string, fields: Record<string, unknown> = {}) => ({
  gift_id: giftId,
  address: null,
  name: 'Alex Morgan',
  phone: '+44 7700 900123',
  saveToProfile: 'False',
  ...fields,
});

describe('gift catalogue', () => {
  it('answers each page in the page envelope, without hidden gifts', async () => {
    const first = await call('GET', '/api/v3/gifts/?page=1', token);
    expect(first.status).toBe(200);
    expect(Object.keys(first.body as object).sort()).toEqual([
      'count',
      'currentPage',
      'pageCount',
      'results',
    ]);
    const page = PaginatedResponse.fromJson(first.body, Gift.fromJson);
    expect(page.currentPage).toBe(1);
    expect(page.pageCount).toBeGreaterThan(1);

    const gifts = [...page.results];
    // Starts from the page already read and follows `nextPage` until it is null. Joining the pages
    // lets the checks below compare the whole catalogue with `count`.
    for (let next = page.nextPage; next !== null;) {
      const reply = PaginatedResponse.fromJson(
        (await call('GET', `/api/v3/gifts/?page=${next}`, token)).body,
        Gift.fromJson,
      );
      gifts.push(...reply.results);
      next = reply.nextPage;
    }
    expect(gifts).toHaveLength(page.count);
    expect(gifts.some((gift) => gift.hidden)).toBe(false);
    // A set drops repeated ids, so equal sizes prove that no gift appears on two pages.
    expect(new Set(gifts.map((gift) => gift.giftId)).size).toBe(gifts.length);
  });

  // Covers a page before the first, one past the end and a text that is not a number.
  it.each(['0', '99', 'two'])('answers 404 for page %s', async (page) => {
    expect((await call('GET', `/api/v3/gifts/?page=${page}`, token)).status).toBe(404);
  });

  it('needs a signed-in user', async () => {
    expect((await call('GET', '/api/v3/gifts/?page=1', null)).status).toBe(401);
  });

  it('serves the overview and single gifts, hidden ones included', async () => {
    const rewards = Rewards.fromJson((await call('GET', '/api_v2/rewards', token)).body);
    // The route sends the whole visible catalogue, which fills more than one page in the test
    // above, so the limit of five comes from the `Rewards` record.
    expect(rewards.topGifts).toHaveLength(5);
    // Gift 112 is hidden: the lists leave it out, yet it opens by id.
    expect(Gift.fromJson((await call('GET', '/api/v3/gift/112/', token)).body).hidden).toBe(true);
    expect((await call('GET', '/api/v3/gift/9999/', token)).status).toBe(404);
  });
});

describe('redemption and gift claims', () => {
  it('takes the points, answers the user and lists the claim first', async () => {
    const before = AppUser.fromJson((await call('GET', '/api/v3/user/', token)).body);
    const reply = await call('POST', '/api_v2/rewards/redeem_gift', token, redeemBody('101'));
    expect(reply.status).toBe(200);
    const after = AppUser.fromJson(reply.body);
    // Gift 101 costs 1000 points. The price leaves the balance and is added to the redeemed total,
    // so the sum of the two stays the same.
    expect(after.points).toBe(before.points - 1000);
    expect(after.redeemedPoints).toBe(before.redeemedPoints + 1000);

    const claims = PaginatedResponse.fromJson(
      (await call('GET', '/api/v3/user/gift/claims/?page=1', token)).body,
      GiftClaim.fromJson,
    );
    // The new claim goes in front of the fixture claims. It is PROCESSING because this gift is not
    // posted; a posted one would start as PENDING.
    expect(claims.results[0]).toMatchObject({
      name: '£10 Greenleaf Grocers e-gift card',
      status: 'PROCESSING',
    });
    expect(claims.results[0].created).not.toBeNull();
    // Five fixture claims plus the new one. The count of 5 after the reset below shows that the
    // claim was dropped with the old user object.
    expect(claims.count).toBe(6);

    // A reset brings the fixtures back.
    await call('POST', '/__control/reset', null);
    token = await signIn(alex);
    expect((await call('GET', '/api/v3/user/gift/claims/', token)).body).toMatchObject({ count: 5 });
  });

  it('saves the delivery address of a posted gift when asked to', async () => {
    const address = {
      id: null,
      street_address: '4 Quay Street',
      city: 'Truro',
      postcode: 'TR1 2HE',
      country: 'United Kingdom',
      latitude: null,
      longitude: null,
    };
    // The address has a null id, so the route gives it a new one before keeping it in the profile.
    // Gift 115 is a posted gift, and 'True' is what asks for the address to be saved.
    const reply = await call(
      'POST',
      '/api_v2/rewards/redeem_gift',
      token,
      redeemBody('115', { address, saveToProfile: 'True' }),
    );
    expect(reply.status).toBe(200);
    expect(AppUser.fromJson(reply.body).deliveryAddress).toMatchObject({
      streetAddress: '4 Quay Street',
      postcode: 'TR1 2HE',
    });
  });

  // The unknown gift gives 404 because the gift is looked up before the address and the balance
  // are considered. The other rows name existing gifts and fail on a later check with 400.
  it.each([
    ['a gift above the balance', alex, redeemBody('109'), 400],
    ['a posted gift without an address', alex, redeemBody('115'), 400],
    ['an unknown gift', alex, redeemBody('9999'), 404],
    ['a user without points', sam, redeemBody('110'), 400],
  ])('refuses %s with an error text', async (_case, email, body, status) => {
    // Each row signs in its own user instead of using the shared `token`. The error may be any
    // text, so rewording a message does not break the test.
    const reply = await call('POST', '/api_v2/rewards/redeem_gift', await signIn(email), body);
    expect(reply).toEqual({ status, body: { error: expect.any(String) } });
  });
});

describe('community and help', () => {
  // The rows cover a request without a page, one for the first page and one for the second, so the
  // fixtures for draw type 3 must reach a second page.
  it.each([
    ['1', ''],
    ['2', '&page=1'],
    ['3', '&page=2'],
  ])('answers the winners of draw type %s in the envelope', async (drawType, page) => {
    const reply = await call('GET', `/api/v3/community/winners/?draw_type=${drawType}${page}`, token);
    const draws = PaginatedResponse.fromJson(reply.body, PrizeDraw.fromJson);
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(draws.results.length).toBeGreaterThan(0);
    expect(draws.results.every((draw) => draw.targetDate !== null && draw.winners.length > 0)).toBe(true);
  });

  it('answers the referral schemes, with a code of their own for users without fixtures', async () => {
    const own = (await call('GET', '/api_v2/get_referral_schemes', token)).body as unknown[];
    expect(own.map(RefferalScheme.fromJson).map((scheme) => scheme.title)).toEqual(['Invite a neighbour']);
    const other = (await call('GET', '/api_v2/get_referral_schemes', await signIn(sam))).body as unknown[];
    expect(other.map(RefferalScheme.fromJson)).toHaveLength(1);
    // Sam has no schemes of his own in the fixtures, so the code is matched by its prefix only,
    // and his list of referrals must start empty.
    expect(other[0]).toMatchObject({ invite_code: expect.stringMatching(/^TW-/), referrals: [] });
  });

  it('answers the stickers as a list', async () => {
    const stickers = (await call('GET', '/api_v2/get_achievements', token)).body as unknown[];
    expect(stickers.map(Sticker.fromJson).map((sticker) => sticker.title)).toContain('Winter saver');
    // A user without stickers gets an empty list, not an error.
    expect((await call('GET', '/api_v2/get_achievements', await signIn(sam))).body).toEqual([]);
  });

  it.each([
    ['charger-brand-not-supproted', 'Charger not listed?'],
    ['kettle-brand-not-supproted', 'Not supported yet'],
  ])('answers the help topic %s', async (type, title) => {
    const topic = FaqTopic.fromJson((await call('POST', '/api_v2/faq_data', token, { type })).body);
    expect(topic.title).toBe(title);
    expect(topic.faq.length).toBeGreaterThan(0);
  });
});
