import { buildSettings } from './buildSettings';

export enum AppEnvironment {
  prod = 'prod',
}

export enum AppBrand {
  tarnwick = 'tarnwick',
}

/** The compiled-in configuration every part of the app reads through the service locator. */
export abstract class AppConfig {
  /** Backend REST base address, ending with "/". */
  abstract readonly baseUrl: string;
  /** Socket base address, ending with "/". */
  abstract readonly webSocketUrl: string;
  abstract readonly brand: AppBrand;
  /** Help site base address, without a trailing slash. */
  abstract readonly helpUrl: string;
  abstract readonly appName: string;
}

const withTrailingSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

export class TarnwickProdConfig extends AppConfig {
  readonly baseUrl = withTrailingSlash(buildSettings.apiBaseUrl);
  readonly webSocketUrl = withTrailingSlash(buildSettings.webSocketUrl);
  readonly brand = AppBrand.tarnwick;
  readonly helpUrl = withoutTrailingSlash(buildSettings.helpUrl);
  readonly appName = 'Tarnwick';
}
