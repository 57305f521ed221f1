/*
 * Checks the preview's rules without rendering: which gifts get a card, what a card opens and
 * which picture it shows. Gifts are built through `fromJson`, so the tests also depend on the JSON
 * field names.
 */
import { describe, expect, it } from 'vitest';
import { Gift } from '../../../model/Gift';
import { Rewards } from '../../../model/Rewards';
import { giftCardPicture, giftCardTarget, previewGifts } from './giftPreviewRules';

/**
 * Ids run from 1 to `count`, and `hidden` lists ids, not indexes.
 */
const catalogue = (count: number, hidden: number[] = []) =>
  Rewards.fromJson({
    gifts: Array.from({ length: count }, (_, index) => ({
      gift_id: index + 1,
      points: 100,
      name: `Gift ${index + 1}`,
      hidden: hidden.includes(index + 1),
    })),
  });

describe('gift preview cards', () => {
  // The cut to five comes before the hidden gifts are removed: with gift 2 hidden, gift 6 doesn't
  // move up, and with 1 to 4 hidden only 5 is left.
  it.each([
    ['eight gifts', catalogue(8), [1, 2, 3, 4, 5]],
    ['the second hidden', catalogue(8, [2]), [1, 3, 4, 5]],
    ['one visible among the first five', catalogue(6, [1, 2, 3, 4]), [5]],
    ['an empty catalogue', catalogue(0), []],
  ])('%s', (_, rewards, ids) => {
    expect(previewGifts(rewards)?.map((gift) => gift.giftId)).toEqual(ids);
  });

  it('shows the placeholder while the catalogue is not loaded', () => {
    expect(previewGifts(null)).toBeNull();
  });
});

describe('what a preview card opens and shows', () => {
  const payout = Gift.fromJson({ gift_id: -9999, points: 5000, type: 'Payouts', image: null });
  const voucher = Gift.fromJson({ gift_id: 101, points: 1000, type: 'e-gift', image: '/media/gifts/a.svg' });

  it.each([
    ['the bank payout opens the payout screen', payout, { kind: 'payout' }],
    ['a gift opens its page', voucher, { kind: 'route', path: '/gift/view/101' }],
  ])('%s', (_, gift, target) => {
    expect(giftCardTarget(gift)).toEqual(target);
  });

  it('draws the bank picture for the payout, which has none of its own', () => {
    // Only the end is compared, as the bundle's base address may come before it.
    expect(giftCardPicture(payout)).toMatch(/assets\/images\/banks\.svg$/);
    expect(giftCardPicture(voucher)).toBe('/media/gifts/a.svg');
  });
});
