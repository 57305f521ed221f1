import type { Gift } from '../../../model/Gift';
import type { Rewards } from '../../../model/Rewards';

/**
 * The cards the preview shows: the first five gifts without the hidden ones (a hidden gift among them
 * leaves a gap, no later gift moves up); null while the catalogue is not loaded.
 */
export function previewGifts(rewards: Rewards | null): readonly Gift[] | null {
  if (rewards === null) return null;
  return rewards.topGifts.filter((gift) => gift.hidden !== true);
}
