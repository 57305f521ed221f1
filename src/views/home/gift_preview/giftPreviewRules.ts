import type { Gift } from '../../../model/Gift';
import type { Rewards } from '../../../model/Rewards';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import { bankPicture } from '../../rewards/bankPicture';
import { hasPayoutLook, opensPayout } from '../../rewards/rewardsRules';

/**
 * The cards the preview shows: the first five gifts without the hidden ones (a hidden gift among them
 * leaves a gap, no later gift moves up); null while the catalogue is not loaded.
 */
export function previewGifts(rewards: Rewards | null): readonly Gift[] | null {
  if (rewards === null) return null;
  return rewards.topGifts.filter((gift) => gift.hidden !== true);
}

/** What a card opens: the bank payout entry its payout screen, any other gift the gift's page. */
export function giftCardTarget(gift: Gift): { kind: 'payout' } | { kind: 'route'; path: string } {
  return opensPayout(gift) ? { kind: 'payout' } : { kind: 'route', path: `/gift/view/${gift.giftId}` };
}

/** The picture a card shows: the bank picture for the payout look (it has none of its own), else the gift's. */
export function giftCardPicture(gift: Gift): string | null {
  return hasPayoutLook(gift) ? bundledPictureUrl(bankPicture) : gift.image;
}
