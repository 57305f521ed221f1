/*
 * Checks the redemption rules as plain functions, without rendering a screen. The fixtures are a
 * gift at 1,200 points, two addresses that differ in street and postcode, and a user builder whose
 * defaults each case can override. The cases sit on the edges where a rule changes its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Address } from '../../../model/Address';
import { AppUser } from '../../../model/AppUser';
import { Gift } from '../../../model/Gift';
import { callToAction, redeemStep, sheetView, startRedeemReward } from './redeemRules';

const gift = Gift.fromJson({ gift_id: 5, points: 1200, name: 'Trees' });
/**
 * The placeholder appears twice in needMore, so a replacement that stopped at the first match
 * would fail the locked rows.
 */
const texts = { needMore: 'Need +point+ more (+point+)', redeemFor: 'Redeem for +point+' };
const home = Address.fromJson({
  id: 1,
  street_address: '1 Home St',
  city: 'Bath',
  postcode: 'BA1',
  country: 'UK',
});
const delivery = Address.fromJson({
  id: 2,
  street_address: '2 Post Rd',
  city: 'Bath',
  postcode: 'BA2',
  country: 'UK',
});
/**
 * The given fields are spread last and so win over the defaults; without them the user has a name
 * and a phone but no address.
 */
const user = (fields: Record<string, unknown>) =>
  AppUser.fromJson({ email: 'a@example.com', name: 'Ann', phone: '0711', points: 0, ...fields });

describe('redemption rules', () => {
  // The lock needs a balance strictly below the price: 1,200 of 1,200 is open, while 1,199 leaves
  // a shortfall of 1.
  it.each([
    [1200, { locked: false, label: 'Redeem for 1,200' }],
    [1199, { locked: true, label: 'Need 1 more (1)' }],
    [0, { locked: true, label: 'Need 1,200 more (1,200)' }],
  ])('the call to action at %i points', (points, expected) => {
    expect(callToAction(points, gift, texts)).toEqual(expected);
  });

  it('shows the notice before asking who is signed in', () => {
    const signedIn = vi.fn(() => true);
    expect(redeemStep(['gift_redeem'], signedIn)).toBe('offboarding');
    expect(signedIn).not.toHaveBeenCalled();
    expect(redeemStep([], () => false)).toBe('stop');
    expect(redeemStep(['other'], signedIn)).toBe('sheet');
  });

  it.each([
    [
      'the delivery address',
      { home_address: home.toJson(), delivery_address: delivery.toJson() },
      '2 Post Rd',
    ],
    ['else the home address', { home_address: home.toJson() }, '1 Home St'],
    ['nothing', {}, null],
  ])('a new request takes %s', (_name, fields, street) => {
    const request = startRedeemReward(gift, user(fields));
    expect(request.address?.streetAddress ?? null).toBe(street);
    // The JSON form differs from the fields: the numeric gift id 5 becomes a string and the false
    // flag becomes 'False'.
    expect(request.toJson()).toMatchObject({
      gift_id: '5',
      name: 'Ann',
      phone: '0711',
      saveToProfile: 'False',
    });
  });

  // An empty phone counts as missing, just like null. The last row has neither address nor phone
  // and still gives success, because redeemed is tested first.
  it.each([
    [false, home, '0711', 'confirm'],
    [false, home, '', 'update'],
    [false, home, null, 'update'],
    [false, null, '0711', 'update'],
    [true, null, null, 'success'],
  ] as const)('the sheet view (redeemed %s)', (redeemed, address, phone, view) => {
    expect(sheetView(redeemed, address, phone)).toBe(view);
  });
});
