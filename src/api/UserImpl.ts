import { PopupEvent, UserChangedEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import type { Address } from '../model/Address';
import { AppUser } from '../model/AppUser';
import { AppVersion } from '../model/AppVersion';
import { NotificationPrefs } from '../model/NotificationPrefs';
import { OnboardingStep } from '../model/OnboardingStep';
import { PointHistory } from '../model/PointHistory';
import { UserAddresses } from '../model/UserAddresses';
import { getIt } from '../services/serviceLocator';
import { AppStrings } from '../utils/AppStrings';
import { devLog } from '../utils/devLog';
import { hasBody, idSegment, jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';

const isJsonMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface UpdateProfileOptions {
  /** The new full name; without one the body carries "name": null. */
  fullName?: string | null;
}

/**
 * Version gate, code resend, profile, feedback, addresses, onboarding, notification preferences and
 * the points history.
 */
export class UserImpl {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** The version gate's record; null when the reply has no body. Every failure reaches the caller. */
  async getAppVersion(): Promise<AppVersion | null> {
    const response = await this._dio.get<unknown>('api_v2/app_version');
    return hasBody(response.data) ? AppVersion.fromJson(response.data) : null;
  }

  /** Sends the sign-in code e-mail again and tells the user so; null when that failed. */
  async resendOTP(): Promise<true | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/resend_email_verification_otp');
      if (!hasBody(response.data)) return null;
      eventBus.fire(
        new PopupEvent(
          AppStrings.get('email_sent_verification_otp', ''),
          AppStrings.get('email_sent', ''),
          '',
        ),
      );
      return true;
    } catch {
      devLog('Unable to send otp email');
      return null;
    }
  }

  /** Saves the leaderboard flag (and a new name); the updated user is published and returned. */
  async updateProfile(
    leaderboardDisplay: boolean,
    { fullName = null }: UpdateProfileOptions = {},
  ): Promise<AppUser | null> {
    try {
      const response = await this._dio.post<unknown>(
        'api_v2/update_profile',
        jsonBody({ name: fullName, telephone: null, leaderboard_display: leaderboardDisplay }),
      );
      if (!hasBody(response.data)) return null;
      const user = AppUser.fromJson(response.data);
      eventBus.fire(new UserChangedEvent(user));
      return user;
    } catch {
      devLog('Profile updating failed');
      return null;
    }
  }

  /** True when the reply has a body. */
  async userFeedback(feedback: boolean | string, feedbackType: string): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(
        'api_v2/user_feedback',
        jsonBody({ feedback, feedbackType }),
      );
      return hasBody(response.data);
    } catch (error) {
      devLog(String(error));
      return false;
    }
  }

  async getUserAddresses(): Promise<UserAddresses | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/manage/address');
      return hasBody(response.data) ? UserAddresses.fromJson(response.data) : null;
    } catch (error) {
      devLog('Get user addresses failed ', String(error));
      return null;
    }
  }

  async updateDeliveryAddress(address: Address): Promise<UserAddresses | null> {
    return this._postDeliveryAddress(jsonBody(address.toJson()));
  }

  /** The same request without any body removes the delivery address. */
  async deleteDeliveryAddress(): Promise<UserAddresses | null> {
    return this._postDeliveryAddress(undefined);
  }

  private async _postDeliveryAddress(body: string | undefined): Promise<UserAddresses | null> {
    try {
      const response = await this._dio.post<unknown>('api_v2/update_delivery_address', body);
      return hasBody(response.data) ? UserAddresses.fromJson(response.data) : null;
    } catch (error) {
      devLog('Getting delivery address failed ', String(error));
      return null;
    }
  }

  /** Marks onboarding completed; null when the reply has no body. Every failure reaches the caller. */
  async completedOnboardingStep(data: Record<string, unknown>): Promise<OnboardingStep | null> {
    const response = await this._dio.post<unknown>(
      '/api/v3/user/onboarding',
      jsonBody({ title: 'completed', data }),
    );
    return hasBody(response.data) ? OnboardingStep.fromJson(response.data) : null;
  }

  async getNotificationPrefs(): Promise<NotificationPrefs | null> {
    try {
      const response = await this._dio.get<unknown>('api/v3/user/notifications/permissions');
      return hasBody(response.data) ? NotificationPrefs.fromJson(response.data) : null;
    } catch {
      devLog('Get notification prefs failed');
      return null;
    }
  }

  /** Sends the changed flags as given (one key per change). */
  async updateNotificationPrefs(changes: Record<string, unknown>): Promise<NotificationPrefs | null> {
    try {
      const response = await this._dio.put<unknown>(
        'api/v3/user/notifications/permissions',
        jsonBody(changes),
      );
      return hasBody(response.data) ? NotificationPrefs.fromJson(response.data) : null;
    } catch {
      devLog('Set notification prefs failed');
      return null;
    }
  }

  /** True only when the reply's "detail" is the JSON value true. */
  async verifyUserIntegratedToken(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api/v3/user/integrated_tokens/');
      return isJsonMap(response.data) && response.data.detail === true;
    } catch (error) {
      devLog('Verifying user integrated tokens failed ', String(error));
      return false;
    }
  }

  /** The address of the card-payment address check; null when the reply gives none. */
  async stripeAddressVerificationURL(): Promise<string | null> {
    try {
      const response = await this._dio.get<unknown>('api/v3/profile/verify-address');
      const url = isJsonMap(response.data) ? response.data.redirect_url : undefined;
      return typeof url === 'string' ? url : null;
    } catch (error) {
      devLog(String(error));
      return null;
    }
  }

  /** One page of the points history; the page number is the last path segment. */
  async getUserPoints(page: number): Promise<PointHistory | null> {
    try {
      const response = await this._dio.get<unknown>(`api_v2/point_history/${idSegment(page)}`);
      return hasBody(response.data) ? PointHistory.fromJson(response.data) : null;
    } catch {
      devLog('Get points failed');
      return null;
    }
  }
}
