/*
 * Checks the list and payout rules of the rewards views: which gifts the strip keeps, what the
 * payout tile answers at a balance, and how a paged reply becomes a page with a next key.
 */
import { describe, expect, it } from 'vitest';
import { Gift } from '../../model/Gift';
import { PaginatedResponse } from '../../model/PaginatedResponse';
import { pageOfReply, seeAllPayoutAction, stripGifts } from './rewardsRules';

/**
 * Only the id and the hidden flag matter to these cases; the other fields are filler that the
 * constructor asks for.
 */
const gift = (giftId: number, hidden: boolean | null) =>
  new Gift({
    giftId,
    points: 1,
    comparePoints: null,
    name: null,
    image: null,
    innerImage: null,
    description: null,
    link: null,
    type: null,
    hidden,
  });

describe('rewards rules', () => {
  it('leaves hidden gifts out of the strip, keeping the catalogue order', () => {
    // Gift 1 has a null flag and stays, since only an explicit true hides a gift.
    expect(stripGifts([gift(1, null), gift(2, true), gift(3, false)]).map((g) => g.giftId)).toEqual([1, 3]);
  });

  it.each([
    [4999, { open: false, message: 'Earn 1 more points to withdraw to your bank account.' }],
    [0, { open: false, message: 'Earn 5,000 more points to withdraw to your bank account.' }],
    [5000, { open: true }],
    [12000, { open: true }],
    [NaN, { open: false, message: 'Earn 5,000 more points to withdraw to your bank account.' }],
    [Infinity, { open: false, message: 'Earn 5,000 more points to withdraw to your bank account.' }],
  ])('the grid payout tile at %s points', (points, expected) => {
    expect(seeAllPayoutAction(points)).toEqual(expected);
  });

  // With 3 pages, a reply for page 1 continues at key 2 and a reply for page 3 ends the list. The
  // hidden gift in the second row is still counted, as filtering is left to stripGifts.
  it.each([
    [null, { items: 0, nextKey: null }],
    [new PaginatedResponse([gift(1, true)], 3, 13, 1), { items: 1, nextKey: 2 }],
    [new PaginatedResponse([gift(1, null)], 3, 13, 3), { items: 1, nextKey: null }],
  ])('a reply becomes a page that ends at the last page', (reply, expected) => {
    const page = pageOfReply(reply);
    expect({ items: page.items.length, nextKey: page.nextKey }).toEqual(expected);
  });
});
