import axios, {
  type AxiosInstance,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppConfig } from '../config/AppConfig';
import type { AppTokens } from '../model/AppTokens';
import type { CrashReporting } from '../platform/CrashReporting';
import { platform } from '../platform/platform';
import type { RemoteConfig } from '../platform/RemoteConfig';
import type { SecureStorage } from '../platform/SecureStorage';
import { getIt } from '../services/serviceLocator';
import { HttpFailure, toHttpFailure } from './HttpFailure';
import { AppRequestInterceptor } from './interceptors/AppRequestInterceptor';
import { HttpLogInterceptor } from './interceptors/HttpLogInterceptor';

export const remoteBaseUrlKey = 'prod_base_url';

/** The statuses whose failures go to crash reporting: each code alone, not a range. */
const reportedStatuses: ReadonlySet<number> = new Set([404, 500]);

export interface DioClientPorts {
  secureStorage: SecureStorage;
  remoteConfig: RemoteConfig;
  crashReporting: CrashReporting;
}

const defaultRequestTransforms = (): AxiosRequestTransformer[] => {
  const transforms = axios.defaults.transformRequest ?? [];
  return Array.isArray(transforms) ? transforms : [transforms];
};

// Bodies are JSON encoded by the caller, so a text body without a type of its own is JSON.
const textBodiesAsJson: AxiosRequestTransformer = (data: unknown, headers) => {
  if (typeof data === 'string' && !headers.getContentType()) headers.setContentType('application/json');
  return data;
};

// An address fit for a crash report: no query, which may carry codes.
const withoutQuery = (address: string) => address.replace(/[?#].*$/, '');

/** The app's one HTTP client for the backend. */
export class DioClient {
  /** The transport every API client sends through: base address, status test and interceptors. */
  readonly dio: AxiosInstance;
  private readonly _requestIntercetor: AppRequestInterceptor;
  private readonly _remoteConfig: RemoteConfig;
  private readonly _crashReporting: CrashReporting;
  private _reportFailures = false;

  /** Without ports, those of the app's platform registry. */
  constructor(
    ports: DioClientPorts = {
      secureStorage: platform.secureStorage,
      remoteConfig: platform.remoteConfig,
      crashReporting: platform.crashReporting,
    },
  ) {
    this._remoteConfig = ports.remoteConfig;
    this._crashReporting = ports.crashReporting;
    this.dio = axios.create({
      baseURL: getIt.get(AppConfig).baseUrl,
      timeout: 0,
      transformRequest: [...defaultRequestTransforms(), textBodiesAsJson],
    });
    const log = new HttpLogInterceptor((config: InternalAxiosRequestConfig) => this.dio.getUri(config));
    this._requestIntercetor = new AppRequestInterceptor(this.dio, { secureStorage: ports.secureStorage });

    // Axios runs request handlers from the last added to the first, reply and failure handlers in
    // the order added: the log sees each request before the tenant and token headers are put on.
    this.dio.interceptors.request.use(this._requestIntercetor.onRequest);
    this.dio.interceptors.request.use(log.onRequest);
    // In front of all: the failure becomes an `HttpFailure` and, once attached, crash reporting sees it.
    this.dio.interceptors.response.use(undefined, (error: unknown) => {
      const failure = toHttpFailure(error);
      if (this._reportFailures) this._report(failure);
      return Promise.reject(failure);
    });
    this.dio.interceptors.response.use(log.onResponse, log.onError);
    this.dio.interceptors.response.use(this._requestIntercetor.onResponse, this._requestIntercetor.onError);
  }

  setAccessToken(tokens: AppTokens): void {
    this._requestIntercetor.setToken(tokens.accessToken, tokens.refreshToken);
  }

  clearAccessToken(): void {
    this._requestIntercetor.setToken(null, null);
  }

  /** Takes the remote "prod_base_url" active now as the base address, unless it is empty. */
  fetchAndUpdateBaseUrl(): void {
    try {
      const remoteBaseUrl = this._remoteConfig.getString(remoteBaseUrlKey);
      if (remoteBaseUrl !== '') this.dio.defaults.baseURL = remoteBaseUrl;
    } catch (error) {
      this._crashReporting.captureMessage(String(error), 'error');
    }
  }

  /** From now on a request that fails with status 404 or 500 is reported to crash reporting. */
  addSentry(): void {
    this._reportFailures = true;
  }

  private _report(failure: unknown): void {
    if (!(failure instanceof HttpFailure) || !failure.response) return;
    const status = failure.response.status;
    if (!reportedStatuses.has(status)) return;
    const config = failure.config;
    const method = (config?.method ?? 'get').toUpperCase();
    const address = config ? withoutQuery(this.dio.getUri(config)) : '';
    this._crashReporting.captureMessage(
      `HTTP Client Error with status code: ${status} ${method} ${address}`,
      'error',
    );
  }
}
