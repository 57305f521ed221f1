/*
 * Checks the home and delivery address routes over requests made by a test client, for one user
 * with a stored meter address and one without. Replies are compared as raw JSON where the exact
 * keys matter, and through the app's own model classes where it matters that the app can read
 * them. Writes are confirmed by a second read, partly through the user route, which shows that the
 * address reached the user record. The tests rely on the reset before each one, because they
 * expect the starting addresses to be back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../src/model/AppUser';
import { UserAddresses } from '../../src/model/UserAddresses';
import { alex, RouteTestClient, sam } from './routeTestClient';

const client = new RouteTestClient();
// One client serves the whole file; just its data is put back between tests.
beforeAll(() => client.start());
afterAll(() => client.close());
beforeEach(() => client.reset());

const addressesPath = '/api_v2/manage/address';
const updatePath = '/api_v2/update_delivery_address';

/** What the app sends from the address picker (no id yet), with a key the app never sends. */
const picked = {
  id: null,
  street_address: '212 Gloucester Road',
  city: 'Bristol',
  postcode: 'BS7 8NU',
  country: 'United Kingdom',
  latitude: '51.476',
  longitude: '-2.589',
  verified: true,
};

const alexHome = {
  street_address: '27 Cotham Brow',
  city: 'Bristol',
  postcode: 'BS6 6AP',
  country: 'United Kingdom',
  latitude: '51.4663',
  longitude: '-2.5962',
  verified: true,
  retrived_from_mpan: true,
  waiting_manual_verification: false,
};

/**
 * Reads the address by way of the user route and the app's parser, a different path from the
 * address routes under test.
 */
const storedDelivery = async (email: string) =>
  AppUser.fromJson((await client.as(email)('GET', '/api/v3/user/')).body).deliveryAddress;

describe('home and delivery addresses', () => {
  it.each([
    [alex, alexHome, '27 Cotham Brow'],
    [sam, null, null],
  ])('%s reads the meter address %j and the delivery address', async (email, home, deliveryStreet) => {
    const reply = await client.as(email)('GET', addressesPath);
    expect(reply.status).toBe(200);
    const body = reply.body as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['deliveryAddress', 'meterAddress']);
    // For a null home the "&&" yields null itself, so the reply must hold null. For an object,
    // extra keys in the reply are accepted.
    expect(body.meterAddress).toEqual(home && expect.objectContaining(home));
    expect(UserAddresses.fromJson(body).deliveryAddress?.streetAddress ?? null).toBe(deliveryStreet);
  });

  it.each([alex, sam])(
    '%s stores a new delivery address, with an id and only the address keys',
    async (email) => {
      // The full comparison below fails if "is_default" comes back. It also shows that the sent
      // "verified: true" isn't taken over: the stored address says false.
      const reply = await client.as(email)('POST', updatePath, { ...picked, is_default: true });
      expect(reply.status).toBe(200);
      const { deliveryAddress } = reply.body as { deliveryAddress: Record<string, unknown> };
      expect(deliveryAddress).toEqual({
        ...picked,
        id: expect.any(Number),
        verified: false,
        retrived_from_mpan: false,
        waiting_manual_verification: false,
        is_verifying: false,
        verification_error: null,
      });
      const read = (await client.as(email)('GET', addressesPath)).body as Record<string, unknown>;
      expect(read.deliveryAddress).toEqual(deliveryAddress);
      expect((await storedDelivery(email))?.postcode).toBe('BS7 8NU');
      // The home address is another record.
      expect(UserAddresses.fromJson(read).meterAddress?.postcode ?? null).toBe(
        email === alex ? 'BS6 6AP' : null,
      );
    },
  );

  it('gives each saved address its own id', async () => {
    // Two saves by one user and one by another must give three different ids, none of them 3105,
    // the id of the address stored at the start. That makes four distinct values in the set.
    const ids = [];
    for (const email of [alex, alex, sam]) {
      const reply = await client.as(email)('POST', updatePath, picked);
      ids.push((reply.body as { deliveryAddress: { id: number } }).deliveryAddress.id);
    }
    expect(new Set([...ids, 3105]).size).toBe(4);
  });

  // Both the reply and a fresh read are checked, so a deletion that shows in the reply alone would
  // fail.
  it('deletes the delivery address on a request without a body, keeping the home address', async () => {
    const reply = await client.as(alex)('POST', updatePath);
    expect(reply.status).toBe(200);
    for (const body of [reply.body, (await client.as(alex)('GET', addressesPath)).body]) {
      const addresses = UserAddresses.fromJson(body);
      expect([addresses.deliveryAddress, addresses.meterAddress?.streetAddress]).toEqual([
        null,
        '27 Cotham Brow',
      ]);
    }
    expect(await storedDelivery(alex)).toBeNull();
  });

  // JSON null is in the table because it must not pass for a missing body, which deletes the
  // address. Coordinates are refused as numbers since they are kept as text.
  it.each([
    ['a list', [picked]],
    ['a text', 'BS7 8NU'],
    ['JSON null', null],
    ['a number for a text key', { ...picked, city: 42 }],
    ['numbers for the coordinates', { ...picked, latitude: 51.476, longitude: -2.589 }],
  ])('refuses %s with 400 and keeps the address', async (_case, body) => {
    expect((await client.as(alex)('POST', updatePath, body)).status).toBe(400);
    expect((await storedDelivery(alex))?.id).toBe(3105);
  });

  // The last row matters most: a POST without a body is the delete request, and it too must be
  // refused when nobody is signed in.
  it.each([
    ['GET', addressesPath, undefined],
    ['POST', updatePath, picked],
    ['POST', updatePath, undefined],
  ])('answers %s %s with 401 when signed out', async (method, path, body) => {
    expect((await client.call(method, path, null, body)).status).toBe(401);
  });
});
