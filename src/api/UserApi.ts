import type { AxiosInstance } from 'axios';
import { UserChangedEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import { IsoDateTime } from '../model/json/IsoDateTime';
import { AppTokens } from '../model/AppTokens';
import { AppUser } from '../model/AppUser';
import { AutoOptInConfig } from '../model/AutoOptInConfig';
import { EventOptIn } from '../model/EventOptIn';
import { EventOverview } from '../model/EventOverview';
import { EventSchemeModel } from '../model/EventSchemeModel';
import { EventSummery } from '../model/EventSummery';
import { GiftClaim } from '../model/GiftClaim';
import { isJsonMap } from '../model/json';
import { ManualDevice } from '../model/ManualDevice';
import { PaginatedResponse } from '../model/PaginatedResponse';
import { readRecordList } from '../model/readRecordList';
import { TicketEntry } from '../model/TicketEntry';
import { UserEventDeliveryStats } from '../model/UserEventDeliveryStats';
import { UserInstallerInformation } from '../model/UserInstallerInformation';
import { UserMonthlyRankResponse } from '../model/UserMonthlyRankResponse';
import { UserProfileStats } from '../model/UserProfileStats';
import { UserStreakDetails } from '../model/UserStreakDetails';
import { platform } from '../platform/platform';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, jsonBody, pathSegment } from './apiHelpers';
import { DioClient } from './DioClient';
import { bodyAs, replyOr } from './replyOr';

/** The device's push token, as the push service hands it out. */
export interface PushTokenSource {
  getToken(): Promise<string | null>;
  /** Drops the token on the device; the push service issues a new one later. */
  deleteToken(): Promise<void>;
}

/** The status `unifiedLogin` answers for every failure. */
export const unifiedLoginFailureStatus = 410;

export interface ValidateLoginOptions {
  /** The address the code was sent to (the code screen). */
  email?: string | null;
  /** The token of a sign-in link. */
  token?: string | null;
}

/** The texts the backend takes for a few flags. */
const pythonBool = (value: boolean) => (value ? 'True' : 'False');

/** A calendar day as the backend's date queries take it. */
const dayText = (day: Date) => IsoDateTime.fromDate(day).toIsoDateText();

const optInPath = '/api/v3/pellivar/dfs/participate';

/**
 * Sign-in, the user record, push token, sign-out, account deletion, referral code and installer;
 * events and participation; tickets, streak, rank and statistics; gift claims.
 */
export class UserApi {
  private readonly _dioClient: DioClient;
  private readonly _dio: AxiosInstance;

  /** Without a token source, the platform's push service. */
  constructor(private readonly _pushTokens: PushTokenSource = platform.pushMessaging) {
    this._dioClient = getIt.get(DioClient);
    this._dio = this._dioClient.dio;
  }

  /** Asks the backend to e-mail a one-time code; the reply's status, or 410 on any failure. */
  async unifiedLogin(email: string): Promise<number> {
    return replyOr(
      () => this._dio.get(`/api/v3/auth/login/${pathSegment(email)}/`),
      (response) => response.status,
      unifiedLoginFailureStatus,
    );
  }

  /** Signs in with the e-mailed code and either the e-mail address or a sign-in link's token. */
  async validateLogin(
    code: string,
    { email = null, token = null }: ValidateLoginOptions = {},
  ): Promise<AppTokens | null> {
    const body: Record<string, unknown> = { email, code, token, device_type: 'android', fcm_token: null };
    try {
      body.fcm_token = await this._pushTokens.getToken();
    } catch (error) {
      devLog('Error ', String(error));
    }
    return replyOr(
      () => this._dio.post<unknown>('/api/v3/auth/login/', jsonBody(body)),
      bodyAs(AppTokens.fromJson),
      null,
    );
  }

  /** The signed-in user; null when the reply has no body. Fails with "Failed fetching user". */
  async fetchUserData(): Promise<AppUser | null> {
    try {
      const response = await this._dio.get<unknown>('/api/v3/user/');
      return hasBody(response.data) ? AppUser.fromJson(response.data) : null;
    } catch (error) {
      throw new Error('Failed fetching user', { cause: error });
    }
  }

  async registerFCMToken(): Promise<void> {
    try {
      const token = await this._pushTokens.getToken();
      await this._dio.post(
        '/api/v3/user/fcm_token_update/',
        jsonBody({ fcm_token: token, device_type: 'android' }),
      );
    } catch (error) {
      devLog('Error ', String(error));
    }
  }

  /** Signs out on the backend and drops the push token; true when the reply has a body. */
  async logout(): Promise<boolean> {
    try {
      const token = await this._pushTokens.getToken();
      await this._pushTokens.deleteToken();
      const response = await this._dio.post<unknown>('api_v2/logout', jsonBody({ fcm_token: token }));
      return hasBody(response.data);
    } catch (error) {
      devLog('Logout Error: ', String(error));
      devLog('Logout Stacktrace: ', error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /**
   * Deletes the account; on a reply with a body the user becomes none on the bus and the result is
   * true. A failure to read or drop the push token reaches the caller.
   */
  async deleteAccount(): Promise<boolean> {
    const token = await this._pushTokens.getToken();
    await this._pushTokens.deleteToken();
    try {
      const response = await this._dio.post<unknown>(
        'api_v2/user/auth/delete-account',
        jsonBody({ fcm_token: token }),
      );
      if (!hasBody(response.data)) return false;
      eventBus.fire(new UserChangedEvent(null));
      return true;
    } catch {
      devLog('Account deletion Error');
      return false;
    }
  }

  /** True only when the backend answers status 200. */
  async setReferralCode(referralCode: string): Promise<boolean> {
    try {
      const response = await this._dio.post(
        '/api/v3/user/referral-code',
        jsonBody({ referral_code: referralCode }),
      );
      return response.status === 200;
    } catch (error) {
      devLog('Error ', String(error));
      return false;
    }
  }

  async setInstallerInformation(installerCode: string): Promise<boolean> {
    return replyOr(
      () => this._dio.post<unknown>('api/v3/user/installer/set', jsonBody({ installer_code: installerCode })),
      (response) => hasBody(response.data),
      false,
      'Error setting installer information: ',
    );
  }

  async getInstallerInformation(): Promise<UserInstallerInformation | null> {
    return replyOr(
      () => this._dio.get<unknown>('api/v3/user/installer/get'),
      bodyAs(UserInstallerInformation.fromJson),
      null,
      'Error fetching installer information: ',
    );
  }

  /** The event cards, the current event first; an empty list (never null) on any failure. */
  async getUserEventOverview(): Promise<readonly EventOverview[]> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/user/event/overview/'),
      (response) => (hasBody(response.data) ? EventOverview.listFromJson(response.data) : []),
      [],
    );
  }

  /**
   * The user's answer for one event. The backend takes the id as a JSON body on this GET; browsers
   * and Android's HTTP stacks drop the body of a GET, so the id also travels as a query parameter.
   */
  async getUserOptInDetails(portfolioId: string): Promise<EventOptIn | null> {
    return replyOr(
      () =>
        this._dio.get<unknown>(optInPath, {
          data: jsonBody({ portfolio_id: portfolioId }),
          params: { portfolio_id: portfolioId },
        }),
      bodyAs(EventOptIn.fromJson),
      null,
    );
  }

  /** Opts in to (true) or out of (false) one event; the answer as it stands afterwards. */
  async setUserOptIn(optIn: boolean, portfolioId: string): Promise<EventOptIn | null> {
    return replyOr(
      () =>
        this._dio.post<unknown>(
          optInPath,
          jsonBody({ opt_in: pythonBool(optIn), portfolio_id: portfolioId }),
        ),
      bodyAs(EventOptIn.fromJson),
      null,
    );
  }

  /** Only a status 200 reply is read. */
  async getAutoOptInConfig(): Promise<AutoOptInConfig | null> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/user/event/auto-optin-config/'),
      (response) => (response.status === 200 ? AutoOptInConfig.fromJson(response.data) : null),
      null,
    );
  }

  /** True only when the backend answers status 200. */
  async setAutoOptInConfig(enabled: boolean): Promise<boolean> {
    return replyOr(
      () =>
        this._dio.post(
          '/api/v3/user/event/auto-optin-config/update-status',
          jsonBody({ optin_enabled: enabled }),
        ),
      (response) => response.status === 200,
      false,
    );
  }

  /** Asks to join the flexibility scheme; true only when the backend answers status 200. */
  async optIntoScheme(): Promise<boolean> {
    return replyOr(
      () =>
        this._dio.post(
          '/api/v3/pellivar/schemes/dfs/participate',
          jsonBody({ scheme_type: 'dfs_scheme', opt_state: 'requested' }),
        ),
      (response) => response.status === 200,
      false,
    );
  }

  async getUserEventSchemes(): Promise<readonly EventSchemeModel[] | null> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/pellivar/schemes'),
      (response) =>
        hasBody(response.data) ? readRecordList(response.data, EventSchemeModel.fromJson) : null,
      null,
    );
  }

  /** The appliances the user can say they avoided during an event. */
  async getManualDeviceList(): Promise<readonly ManualDevice[] | null> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/user/manual/devices/'),
      (response) => (hasBody(response.data) ? readRecordList(response.data, ManualDevice.fromJson) : null),
      null,
    );
  }

  /** Sends the appliances the user avoided; the backend's answer when it is a JSON bool, else null. */
  async participateManualDevice(deviceIds: readonly number[]): Promise<boolean | null> {
    return replyOr(
      () => this._dio.post<unknown>('/api/v3/user/manual/devices/', jsonBody({ devices: deviceIds })),
      (response) => (typeof response.data === 'boolean' ? response.data : null),
      null,
    );
  }

  async getTicketHistory(page: number): Promise<PaginatedResponse<TicketEntry> | null> {
    return this._ticketPage('/api/v3/user/tickets/history/', page);
  }

  async getCurrentMonthTicketHistory(page: number): Promise<PaginatedResponse<TicketEntry> | null> {
    return this._ticketPage('/api/v3/user/tickets/history/current-month/', page);
  }

  private async _ticketPage(path: string, page: number): Promise<PaginatedResponse<TicketEntry> | null> {
    return replyOr(
      () => this._dio.get<unknown>(path, { params: { page } }),
      (response) =>
        hasBody(response.data) ? PaginatedResponse.fromJson(response.data, TicketEntry.fromJson) : null,
      null,
    );
  }

  /**
   * The streak of one month, from its first to its last day (local calendar days). Note the order:
   * the last day comes first.
   */
  async getUserStreakDetails(lastDay: Date, firstDay: Date): Promise<UserStreakDetails | null> {
    return replyOr(
      () =>
        this._dio.get<unknown>('/api/v3/user/streak/details/', {
          params: { start_date: dayText(firstDay), end_date: dayText(lastDay) },
        }),
      (response) => (isJsonMap(response.data) ? UserStreakDetails.fromJson(response.data) : null),
      null,
    );
  }

  async getUserMonthlyRank(): Promise<UserMonthlyRankResponse | null> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/user/monthly-rank/'),
      (response) => (isJsonMap(response.data) ? UserMonthlyRankResponse.fromJson(response.data) : null),
      null,
    );
  }

  async getProfileStats(): Promise<UserProfileStats | null> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/user/profile/stats'),
      bodyAs(UserProfileStats.fromJson),
      null,
    );
  }

  /** One page of the user's past redemptions. */
  async giftClaims(page: number): Promise<PaginatedResponse<GiftClaim> | null> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/user/gift/claims/', { params: { page } }),
      (response) =>
        hasBody(response.data) ? PaginatedResponse.fromJson(response.data, GiftClaim.fromJson) : null,
      null,
    );
  }

  /** One page of past events; one entry that cannot be read fails the page. */
  async getEventParticipationHistory(page: number): Promise<PaginatedResponse<EventSummery> | null> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/user/event/history/', { params: { page } }),
      (response) =>
        hasBody(response.data) ? PaginatedResponse.fromJson(response.data, EventSummery.fromJson) : null,
      null,
    );
  }

  async getUserEventDeliveryStats(): Promise<UserEventDeliveryStats | null> {
    return replyOr(
      () => this._dio.get<unknown>('/api/v3/user/event/delivery-stats/'),
      bodyAs(UserEventDeliveryStats.fromJson),
      null,
    );
  }
}
