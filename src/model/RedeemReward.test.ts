/*
 * Checks the body sent when a gift is redeemed, including its text forms and the order of its
 * keys. A request is built with or without delivery details, completed through copyWith and turned
 * into the body by toJson.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './Address';
import { Gift } from './Gift';
import { RedeemReward } from './RedeemReward';

const gift = Gift.fromJson({ gift_id: 42, points: 1500, name: '£15 voucher' });

describe('RedeemReward.toJson', () => {
  it('sends the id as text, absent values as null and the flag as "False"', () => {
    const body = new RedeemReward({ giftId: 42, gift }).toJson();
    // Comparing the serialised text shows that absent values are sent as null; JSON.stringify
    // would leave out keys whose value is undefined.
    expect(JSON.stringify(body)).toBe(
      '{"gift_id":"42","address":null,"name":null,"phone":null,"saveToProfile":"False"}',
    );
  });

  it('sends the address without its flags, and "True" when it is to be saved', () => {
    const address = new Address({
      id: 3105,
      streetAddress: '27 Cotham Brow',
      city: 'Bristol',
      postcode: 'BS6 6AP',
      country: 'United Kingdom',
      verified: true,
    });
    const request = new RedeemReward({ giftId: 42, gift, name: 'Alex Morgan', phone: '+44 7700 900123' });
    const body = request.copyWith({ address, saveToProfile: true }).toJson();
    expect(body).toEqual({
      gift_id: '42',
      address: {
        id: 3105,
        street_address: '27 Cotham Brow',
        city: 'Bristol',
        postcode: 'BS6 6AP',
        country: 'United Kingdom',
        latitude: null,
        longitude: null,
      },
      name: 'Alex Morgan',
      phone: '+44 7700 900123',
      saveToProfile: 'True',
    });
    // toEqual ignores the order of keys, so the order is checked by itself.
    expect(Object.keys(body)).toEqual(['gift_id', 'address', 'name', 'phone', 'saveToProfile']);
    // copyWith builds a new request, so the original keeps its flag.
    expect(request.saveToProfile).toBe(false);
  });
});
