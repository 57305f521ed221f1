import { UserChangedEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import { AppUser } from '../model/AppUser';
import { Gift } from '../model/Gift';
import { PaginatedResponse } from '../model/PaginatedResponse';
import type { RedeemReward } from '../model/RedeemReward';
import { Rewards } from '../model/Rewards';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { ReviewUtils } from '../services/ReviewUtils';
import { hasBody, pathSegment } from './apiHelpers';
import { DioClient } from './DioClient';

/** How long after a redemption the review prompt is asked for, so the celebration shows first. */
export const reviewDelayAfterRedeemMs = 1000;

/** The rewards overview, the gift catalogue, one gift and its redemption. */
export class GiftApi {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  async getRewards(): Promise<Rewards | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/rewards');
      return hasBody(response.data) ? Rewards.fromJson(response.data) : null;
    } catch {
      devLog('Get rewards failed');
      return null;
    }
  }

  /** One page of the gift catalogue; pages count from 1. */
  async paginatedGifts(page: number): Promise<PaginatedResponse<Gift> | null> {
    try {
      const response = await this._dio.get<unknown>('/api/v3/gifts/', { params: { page } });
      return hasBody(response.data) ? PaginatedResponse.fromJson(response.data, Gift.fromJson) : null;
    } catch {
      devLog('Error getting gift list');
      return null;
    }
  }

  /** The gift of a catalogue entry or of a "/gift/view/:id" link; the id is one path segment. */
  async giftDetails(id: string): Promise<Gift | null> {
    try {
      const response = await this._dio.get<unknown>(`/api/v3/gift/${pathSegment(id)}/`);
      return hasBody(response.data) ? Gift.fromJson(response.data) : null;
    } catch {
      devLog('Error getting gift details');
      return null;
    }
  }

  /**
   * Redeems a gift. The reply is the user with the new balance: it is published on the bus, the review
   * prompt is asked for a second later, and the result is true. Without a reply body nothing is
   * published and the result is false, although the backend may have taken the redemption.
   */
  async redeemReward(request: RedeemReward): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>('api_v2/rewards/redeem_gift', request.toJson());
      if (!hasBody(response.data)) return false;
      const user = AppUser.fromJson(response.data);
      eventBus.fire(new UserChangedEvent(user));
      setTimeout(askForReview, reviewDelayAfterRedeemMs);
      return true;
    } catch {
      devLog('Reward redeem failed');
      return false;
    }
  }
}

function askForReview(): void {
  ReviewUtils.invokeAppReview().catch((error: unknown) => devLog('Review prompt failed ', String(error)));
}
