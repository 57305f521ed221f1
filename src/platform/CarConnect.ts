import type { Observable } from 'rxjs';

/** What the car-data vendor's authorisation flow is configured with before each launch. */
export interface CarConnectConfig {
  clientId: string;
  redirectUri: string;
  scopes: readonly string[];
  testMode: boolean;
}

/** One launch of the flow. */
export interface CarConnectLaunch {
  /** The vendor's make identifier, which skips its brand list. */
  make: string;
  singleSelect: boolean;
  forcePrompt: boolean;
  /** Vendor flags such as "tesla_auth:true". */
  flags: readonly string[];
}

export type CarConnectResult =
  | { kind: 'success'; code: string; state: string | null; virtualKeyUrl: string | null }
  | { kind: 'failure'; errorType: string; description: string };

/** The car-data vendor's authorisation flow, run outside the app's own screens. */
export interface CarConnect {
  configure(config: CarConnectConfig): Promise<void>;
  /** Every result of every launch, as it arrives. */
  readonly results: Observable<CarConnectResult>;
  launch(options: CarConnectLaunch): Promise<void>;
}

/**
 * The result that an address the flow finished on carries, when it is the redirect address: "code"
 * (with the optional "virtual_key_url") or "error" (with "error_description"). Null for any other
 * address.
 */
export function carConnectResultOf(address: string, redirectUri: string): CarConnectResult | null {
  if (redirectUri === '' || !address.startsWith(redirectUri)) return null;
  const rest = address.slice(redirectUri.length);
  if (rest !== '' && !rest.startsWith('?') && !rest.startsWith('#')) return null;
  const query = new URLSearchParams(rest.replace(/^[?#]/, '').split('#')[0]);
  const code = query.get('code');
  if (code !== null && code !== '') {
    return {
      kind: 'success',
      code,
      state: query.get('state'),
      virtualKeyUrl: query.get('virtual_key_url') || null,
    };
  }
  return {
    kind: 'failure',
    errorType: query.get('error') || 'unknown_error',
    description: query.get('error_description') ?? '',
  };
}
