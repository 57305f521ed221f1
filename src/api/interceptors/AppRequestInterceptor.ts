import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppConfig } from '../../config/AppConfig';
import { AuthEvent, PopupEvent } from '../../events/busEvents';
import { eventBus as appEventBus, type EventBus } from '../../events/EventBus';
import { AppTokens } from '../../model/AppTokens';
import type { SecureStorage } from '../../platform/SecureStorage';
import { getIt } from '../../services/serviceLocator';
import { AppStrings } from '../../utils/AppStrings';
import { devLog } from '../../utils/devLog';
import { hasBody, jsonBody } from '../apiHelpers';
import { HttpFailureKind, httpFailureKind } from '../HttpFailure';
import { errorPopup, messagePopup, successPopup } from './backendMessages';
import { SerialQueue } from './SerialQueue';

export const tokenRenewalPath = '/api/v3/auth/token/';

// Marks the one repeat of a failed request, so that its own failure passes straight through.
const repeatFlag = '_tarnwickRepeat';
type RepeatConfig = AxiosRequestConfig & { [repeatFlag]?: true };

const isRepeat = (error: unknown) =>
  isAxiosError(error) && (error.config as RepeatConfig | undefined)?.[repeatFlag] === true;

/** The access token a failed request went out with; null when it carried none. */
function tokenSentWith(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const sent: unknown = error.config?.headers?.get?.('Bearer');
  return typeof sent === 'string' ? sent : null;
}

// Statuses with which the backend refuses a refresh token for good. Anything else (no answer, 429,
// a 5xx) says nothing about the session, which is kept for the next attempt.
const refusedRenewalStatuses: ReadonlySet<number> = new Set([400, 401, 403]);

/** How a renewal ended: new tokens, refused (the session ends), or no usable answer. */
type RenewalOutcome = 'renewed' | 'refused' | 'unavailable';

export interface AppRequestInterceptorOptions {
  /** Where renewed tokens are kept. */
  secureStorage: SecureStorage;
  /** Defaults to the registered configuration. */
  config?: AppConfig;
  /** Defaults to the app's bus. */
  bus?: EventBus;
}

/**
 * Puts the tenant and token headers on every request, turns the backend's messages into popups,
 * renews the tokens on 401 and repeats the failed request once. Only a renewal the backend refuses
 * ends the session; one it cannot answer (no connection, 429, a 5xx) keeps it for the next attempt.
 * Each of the three stages handles one item at a time, in arrival order.
 */
export class AppRequestInterceptor {
  private readonly _transport: AxiosInstance;
  /** Renews tokens; has no interceptors and never takes a remote base address. */
  private readonly _renewalClient: AxiosInstance;
  private readonly _tenant: string;
  private readonly _secureStorage: SecureStorage;
  private readonly _bus: EventBus;
  private _accessToken: string | null = null;
  private _refreshToken: string | null = null;
  private _renewalFailed = false;
  /** Failures numbered in the order they reached the error stage. */
  private _failuresEntered = 0;
  /** Failures up to this number were waiting on a renewal that got no usable answer. */
  private _unrenewedUpTo = 0;
  private readonly _requests = new SerialQueue();
  private readonly _responses = new SerialQueue();
  private readonly _errors = new SerialQueue();

  constructor(transport: AxiosInstance, options: AppRequestInterceptorOptions) {
    const config = options.config ?? getIt.get(AppConfig);
    this._transport = transport;
    this._renewalClient = axios.create({ baseURL: config.baseUrl });
    this._tenant = config.brand.toLowerCase();
    this._secureStorage = options.secureStorage;
    this._bus = options.bus ?? appEventBus;
  }

  setToken(access: string | null, refresh: string | null): void {
    this._accessToken = access;
    this._refreshToken = refresh;
  }

  onRequest = (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    this._requests.run(() => {
      request.headers.set('X-API-TENANT', this._tenant);
      // An empty token counts as set: after a start without a stored sign-in "Bearer" goes out empty.
      if (this._accessToken !== null) request.headers.set('Bearer', this._accessToken);
      return request;
    });

  onResponse = (response: AxiosResponse): Promise<AxiosResponse> =>
    this._responses.run(() => {
      if (response.status === 202) {
        try {
          this._publish(successPopup(response.data));
        } catch {
          devLog('response doesnt contain success message');
        }
      } else {
        try {
          this._publish(messagePopup(response.data));
        } catch (error) {
          devLog(`response doesnt contain success message ${String(error)}`);
        }
      }
      return response;
    });

  onError = (failure: unknown): Promise<AxiosResponse> => {
    // The repeat's own failure is the caller's business, and must not queue behind the failure
    // whose handling is waiting for it.
    if (isRepeat(failure)) return Promise.reject(failure);
    const number = ++this._failuresEntered;
    return this._errors.run(() => this._handleFailure(failure, number));
  };

  private async _handleFailure(failure: unknown, number: number): Promise<AxiosResponse> {
    const reply = isAxiosError(failure) ? failure.response : undefined;
    let qualifiesForRepeat: boolean;
    try {
      if (reply?.status === 429) {
        this._publish(new PopupEvent(AppStrings.get('rate_limit_toast_message', ''), '', 'toast'));
      }
      if (reply?.status !== 401) {
        this._publish(errorPopup(reply?.data));
      } else if (!this._sessionEndedByRenewal() && !this._renewedSinceSent(failure)) {
        // Requests that failed together with one whose renewal got no answer fail with it: one
        // attempt per expiry, not one per request, while the backend cannot renew.
        if (number <= this._unrenewedUpTo) throw failure;
        if ((await this._renewTokens()) === 'unavailable') {
          this._unrenewedUpTo = this._failuresEntered;
          throw failure;
        }
      }
      qualifiesForRepeat =
        reply?.status === 401 || httpFailureKind(failure) === HttpFailureKind.connectionBroken;
    } catch (error) {
      if (error !== failure) devLog(String(error));
      throw failure;
    }
    const request = isAxiosError(failure) ? failure.config : undefined;
    if (!qualifiesForRepeat || this._renewalFailed || !request) throw failure;
    try {
      const repeat: RepeatConfig = { ...request, [repeatFlag]: true };
      return await this._transport.request(repeat);
    } catch {
      throw failure;
    }
  }

  // A 401 that was under way when a renewal failed finds the session already ended: renewing again
  // (with no refresh token) would only sign out a second time and show the dialog twice.
  private _sessionEndedByRenewal(): boolean {
    return this._renewalFailed && this._refreshToken === null;
  }

  // A 401 for a request that went out with an older token: another request has renewed since, and
  // the repeat with the current token needs no renewal of its own.
  private _renewedSinceSent(failure: unknown): boolean {
    return this._accessToken !== null && tokenSentWith(failure) !== this._accessToken;
  }

  private async _renewTokens(): Promise<RenewalOutcome> {
    let reply: AxiosResponse<unknown>;
    try {
      reply = await this._renewalClient.post<unknown>(
        tokenRenewalPath,
        jsonBody({ refresh_token: this._refreshToken }),
        { headers: { 'Content-Type': 'application/json' } },
      );
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === undefined || !refusedRenewalStatuses.has(status)) {
        devLog(`Token renewal got no usable answer${status === undefined ? '' : ` (status ${status})`}`);
        return 'unavailable';
      }
      this._endSession();
      return 'refused';
    }
    // An answer without tokens renews nothing: repeating with the old token would only fail again,
    // and each of the waiting requests would renew once more. It fails the renewal like an
    // unreadable pair, once for every request waiting on it.
    if (!hasBody(reply.data)) {
      devLog('Token renewal answered without tokens');
      this._endSession();
      return 'refused';
    }
    try {
      this._renewalFailed = false;
      const tokens = AppTokens.fromJson(reply.data);
      this.setToken(tokens.accessToken, tokens.refreshToken);
      await this._secureStorage.write('refresh_token', tokens.refreshToken);
      await this._secureStorage.write('access_token', tokens.accessToken);
      return 'renewed';
    } catch {
      this._endSession();
      return 'refused';
    }
  }

  private _endSession(): void {
    this._renewalFailed = true;
    this.setToken(null, null);
    this._bus.fire(new AuthEvent('logout'));
    this._bus.fire(
      new PopupEvent(
        AppStrings.get('session_expired_message_subtitle', ''),
        AppStrings.get('session_expired_message_title', ''),
        'dialog',
      ),
    );
  }

  private _publish(popup: PopupEvent | null): void {
    if (popup) this._bus.fire(popup);
  }
}
