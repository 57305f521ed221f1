import type { AxiosInstance } from 'axios';
import { UserChangedEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import { AppTokens } from '../model/AppTokens';
import { AppUser } from '../model/AppUser';
import { UserInstallerInformation } from '../model/UserInstallerInformation';
import { platform } from '../platform/platform';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, jsonBody, pathSegment } from './apiHelpers';
import { DioClient } from './DioClient';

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

/** Sign-in, the user record, push token, sign-out, account deletion, referral code and installer. */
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
    try {
      const response = await this._dio.get(`/api/v3/auth/login/${pathSegment(email)}/`);
      return response.status;
    } catch (error) {
      devLog('Error ', String(error));
      return unifiedLoginFailureStatus;
    }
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
    try {
      const response = await this._dio.post<unknown>('/api/v3/auth/login/', jsonBody(body));
      return hasBody(response.data) ? AppTokens.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error ', String(error));
      return null;
    }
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
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/user/installer/set',
        jsonBody({ installer_code: installerCode }),
      );
      return hasBody(response.data);
    } catch (error) {
      devLog('Error setting installer information: ', String(error));
      return false;
    }
  }

  async getInstallerInformation(): Promise<UserInstallerInformation | null> {
    try {
      const response = await this._dio.get<unknown>('api/v3/user/installer/get');
      return hasBody(response.data) ? UserInstallerInformation.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error fetching installer information: ', String(error));
      return null;
    }
  }
}
