import { describe, expect, it } from 'vitest';
import { Rewards } from '../../../model/Rewards';
import { previewGifts } from './giftPreviewRules';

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
