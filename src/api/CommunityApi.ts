import type { AxiosInstance } from 'axios';
import { JsonFormatError } from '../model/json';
import { PaginatedResponse } from '../model/PaginatedResponse';
import { PrizeDraw } from '../model/PrizeDraw';
import { RefferalScheme } from '../model/RefferalScheme';
import { Sticker } from '../model/Sticker';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody } from './apiHelpers';
import { DioClient } from './DioClient';

/** The draws of the winners list, as the backend numbers them. */
export enum DrawType {
  weeklyRaffle = 1,
  monthlyRaffle = 2,
  monthlyLeaderboard = 3,
}

export interface CommunityWinnersOptions {
  /** The page of the winners history; sent only when above 0. */
  page?: number | null;
}

/** Winners of the raffles and the leaderboard, referral schemes and achievement stickers. */
export class CommunityApi {
  private readonly _dioClient: DioClient;
  private readonly _dio: AxiosInstance;

  constructor() {
    this._dioClient = getIt.get(DioClient);
    this._dio = this._dioClient.dio;
  }

  /** The weekly raffle is asked for without a page: it is one page. */
  async getCommunityWinners(
    drawType: DrawType,
    { page = null }: CommunityWinnersOptions = {},
  ): Promise<PaginatedResponse<PrizeDraw> | null> {
    const params: Record<string, number> = { draw_type: drawType };
    if (page !== null && page > 0) params.page = page;
    try {
      const response = await this._dio.get<unknown>('/api/v3/community/winners/', { params });
      return hasBody(response.data) ? PaginatedResponse.fromJson(response.data, PrizeDraw.fromJson) : null;
    } catch (error) {
      devLog('Error ', String(error));
      return null;
    }
  }

  async getReferralSchemes(): Promise<readonly RefferalScheme[] | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/get_referral_schemes');
      return hasBody(response.data) ? readList(response.data, RefferalScheme.fromJson) : null;
    } catch {
      devLog('Error getting referral schemes');
      return null;
    }
  }

  async getUserAchievements(): Promise<readonly Sticker[] | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/get_achievements');
      return hasBody(response.data) ? readList(response.data, Sticker.fromJson) : null;
    } catch (error) {
      devLog('Error getting achievements ', String(error));
      return null;
    }
  }
}

/** A reply that is a list of records; one element that cannot be read fails the list. */
function readList<T>(data: unknown, read: (json: unknown) => T): readonly T[] {
  if (!Array.isArray(data)) throw new JsonFormatError('expected a list');
  return Object.freeze(data.map((element: unknown, index) => readElement(read, element, index)));
}

function readElement<T>(read: (json: unknown) => T, element: unknown, index: number): T {
  try {
    return read(element);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(index) : error;
  }
}
