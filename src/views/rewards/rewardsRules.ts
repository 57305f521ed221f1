import type { Gift } from '../../model/Gift';
import type { PaginatedResponse } from '../../model/PaginatedResponse';
import { formattedNumber } from '../../utils/formattedNumber';
import type { FetchedPage } from '../../widgets/paging/usePagedList';

/** The balance from which a bank payout can be asked for. */
export const payoutThreshold = 5000;

/** The catalogue entry that stands for the bank payout; its tap opens the payout screen. */
export const payoutGiftId = -9999;

/** The type that gives a tile the bank look; the look and the tap are chosen apart. */
export const payoutGiftType = 'Payouts';

export function hasPayoutLook(gift: Gift): boolean {
  return gift.type === payoutGiftType;
}

export function opensPayout(gift: Gift): boolean {
  return gift.giftId === payoutGiftId;
}

/** The tab's strip leaves hidden gifts out; an absent flag counts as visible. */
export function stripGifts(gifts: readonly Gift[] | undefined): Gift[] {
  return (gifts ?? []).filter((gift) => gift.hidden !== true);
}

/**
 * The points still missing for a payout; 0 once the threshold is reached. A balance that is no
 * finite number (a broken reply) unlocks nothing: the whole threshold is missing.
 */
export function payoutShortfall(points: number): number {
  if (!Number.isFinite(points)) return payoutThreshold;
  return points < payoutThreshold ? payoutThreshold - points : 0;
}

/** What the grid's payout tile does at a balance: open the payout screen, or say what is missing. */
export function seeAllPayoutAction(points: number): { open: true } | { open: false; message: string } {
  const shortfall = payoutShortfall(points);
  if (shortfall === 0) return { open: true };
  return {
    open: false,
    message: `Earn ${formattedNumber(shortfall)} more points to withdraw to your bank account.`,
  };
}

/** One page of a paged reply: no reply ends the list; the page that is the last one ends it too. */
export function pageOfReply<T>(reply: PaginatedResponse<T> | null): FetchedPage<T> {
  if (!reply) return { items: [], nextKey: null };
  return {
    items: reply.results,
    nextKey: reply.pageCount === reply.currentPage ? null : reply.currentPage + 1,
  };
}

/** Where an image path is drawn from: nothing, the app's bundle, or the network. */
export function giftImageSource(image: string | null | undefined): 'none' | 'bundle' | 'network' {
  if (image == null || image === '') return 'none';
  return image.startsWith('assets/') || image.startsWith('packages/') ? 'bundle' : 'network';
}
