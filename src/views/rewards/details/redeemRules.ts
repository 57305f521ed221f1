import type { Address } from '../../../model/Address';
import type { AppUser } from '../../../model/AppUser';
import type { Gift } from '../../../model/Gift';
import { RedeemReward } from '../../../model/RedeemReward';
import { formattedNumber } from '../../../utils/formattedNumber';

export const redeemOffFeature = 'gift_redeem';

/** The detail's call to action: locked with the shortfall, or open at the gift's price. */
export function callToAction(
  userPoints: number,
  gift: Gift,
  texts: { needMore: string; redeemFor: string },
): { locked: boolean; label: string } {
  if (userPoints < gift.points) {
    return {
      locked: true,
      label: texts.needMore.replaceAll('+point+', formattedNumber(gift.points - userPoints)),
    };
  }
  return { locked: false, label: texts.redeemFor.replaceAll('+point+', formattedNumber(gift.points)) };
}

/** What the call to action does when tapped, in the order the checks are made. */
export function redeemStep(disabledFeatures: readonly string[], signedInAndSetUp: () => boolean) {
  if (disabledFeatures.includes(redeemOffFeature)) return 'offboarding' as const;
  return signedInAndSetUp() ? ('sheet' as const) : ('stop' as const);
}

/** The request a redemption starts from: the user's delivery address, else the home address. */
export function startRedeemReward(gift: Gift, user: AppUser | null): RedeemReward {
  return new RedeemReward({
    giftId: gift.giftId,
    gift,
    name: user?.name ?? null,
    phone: user?.phone ?? null,
    address: user?.deliveryAddress ?? user?.homeAddress ?? null,
    saveToProfile: false,
  });
}

/** Which view the redemption sheet shows. */
export function sheetView(redeemed: boolean, address: Address | null, phone: string | null) {
  if (redeemed) return 'success' as const;
  return address !== null && phone !== null && phone !== '' ? ('confirm' as const) : ('update' as const);
}

/**
 * One redemption request for the sheet and the delivery screen to share: the delivery screen's save
 * replaces it here, so what the sheet sends is what the user saved; leaving that screen changes nothing.
 */
export class RedeemRewardDraft {
  constructor(private request: RedeemReward) {}

  get current(): RedeemReward {
    return this.request;
  }

  /** Replaces the request by the one saved and hands it back. */
  save(changes: Parameters<RedeemReward['copyWith']>[0]): RedeemReward {
    this.request = this.request.copyWith(changes);
    return this.request;
  }
}
