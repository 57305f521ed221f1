import type { EnvAsset } from '../EnvAsset';
import { parseEnvText } from '../parseEnvText';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Fetches ".env" from the app's own assets (the web build's public folder, the APK's web assets). */
export class FetchEnvAsset implements EnvAsset {
  constructor(
    private readonly url: string = `${import.meta.env.BASE_URL}.env`,
    private readonly fetchAsset: Fetch = (url, init) => fetch(url, init),
  ) {}

  async load(): Promise<Record<string, string>> {
    const response = await this.fetchAsset(this.url, { cache: 'no-cache' });
    // A single-page-app server answers a missing file with its index page.
    const isPage = (response.headers.get('content-type') ?? '').includes('text/html');
    if (!response.ok || isPage) {
      throw new Error(`The environment asset ${this.url} is missing (status ${response.status})`);
    }
    const entries = parseEnvText(await response.text());
    if (Object.keys(entries).length === 0) throw new Error(`The environment asset ${this.url} is empty`);
    return entries;
  }
}
