import type { Address } from './Address';
import type { Gift } from './Gift';

export interface RedeemRewardFields {
  giftId: number;
  /** Shown by the redeem screens; never sent. */
  gift: Gift;
  address?: Address | null;
  name?: string | null;
  phone?: string | null;
  saveToProfile?: boolean;
}

/** A redemption request: built by the gift screen, completed on the delivery address screen. */
export class RedeemReward {
  readonly giftId: number;
  readonly gift: Gift;
  /** The delivery address. */
  readonly address: Address | null;
  /** The recipient's name. */
  readonly name: string | null;
  /** The recipient's phone. */
  readonly phone: string | null;
  /** Whether the backend keeps the address as the user's delivery address. */
  readonly saveToProfile: boolean;

  constructor({
    giftId,
    gift,
    address = null,
    name = null,
    phone = null,
    saveToProfile = false,
  }: RedeemRewardFields) {
    this.giftId = giftId;
    this.gift = gift;
    this.address = address;
    this.name = name;
    this.phone = phone;
    this.saveToProfile = saveToProfile;
    Object.freeze(this);
  }

  /** The same request with the given fields changed. */
  copyWith(changes: Partial<RedeemRewardFields>): RedeemReward {
    return new RedeemReward({ ...this, ...changes });
  }

  /** The redemption body; the backend takes the id as text and the flag as "True"/"False". */
  toJson(): Record<string, unknown> {
    return {
      gift_id: String(this.giftId),
      address: this.address === null ? null : this.address.toJson(),
      name: this.name,
      phone: this.phone,
      saveToProfile: this.saveToProfile ? 'True' : 'False',
    };
  }
}
