// The one navigation policy of every in-app web view (the browser's frame, the Android web view): an
// address may be loaded only when it is an absolute http or https address. The first address a
// screen hands over is put to it as well as every navigation a page asks for, because a partner
// page keeps its own origin in the view and this check is what keeps documents that would run
// with the app's origin (javascript:, data:, blob:, about:, srcdoc) or reach the phone (file:,
// intent:, content:) out of it.

import { devLog } from '../utils/devLog';
import type { NavigationDecision } from './InAppWebView';

export type WebViewAddressVerdict =
  /** `address` is what to load: the given address as a browser reads it, absolute and normalised. */
  | { readonly allowed: true; readonly address: string }
  /** `scheme` is the refused address's scheme in lower case, or null when it has none it could be read by. */
  | { readonly allowed: false; readonly scheme: string | null };

const loadableProtocols = new Set(['http:', 'https:']);

/**
 * Whether an in-app web view may load `address`. Pure: decided by the browser's own reading of the
 * address (blanks around it dropped, tabs and line breaks inside ignored, any case), so that what
 * is checked is exactly what would be loaded. Relative and scheme-relative addresses are refused:
 * they would resolve against the app itself.
 */
export function webViewAddressVerdict(address: string): WebViewAddressVerdict {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return { allowed: false, scheme: null };
  }
  if (!loadableProtocols.has(parsed.protocol) || parsed.hostname === '') {
    return { allowed: false, scheme: parsed.protocol.slice(0, -1) };
  }
  return { allowed: true, address: parsed.href };
}

/** An address for a log line: its query and fragment carry codes and states, so they are cut. */
export function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/**
 * The log line of a refused address. It names the scheme only: the rest of a javascript: or data:
 * address is the page or script itself, and the query of any address may carry a secret.
 */
export function refusedAddressLogLine(verdict: { scheme: string | null }): string {
  return verdict.scheme === null
    ? 'Web view: refused an address that is not absolute'
    : `Web view: refused a ${verdict.scheme}: address`;
}

/** Thrown by a web page's `loadRequest` for an address the policy refuses; nothing was loaded. */
export class RefusedWebViewAddressError extends Error {
  constructor(readonly scheme: string | null) {
    super(refusedAddressLogLine({ scheme }));
    this.name = 'RefusedWebViewAddressError';
  }
}

/**
 * The address to load, or a `RefusedWebViewAddressError` after the refusal's log line: what every
 * web view implementation calls at the top of `loadRequest`.
 */
export function loadableWebViewAddress(address: string): string {
  const verdict = webViewAddressVerdict(address);
  if (verdict.allowed) return verdict.address;
  devLog(refusedAddressLogLine(verdict));
  throw new RefusedWebViewAddressError(verdict.scheme);
}

/** The policy's answer to a navigation a page asks for, with the refusal's log line. */
export function webViewNavigationDecision(address: string): NavigationDecision {
  const verdict = webViewAddressVerdict(address);
  if (verdict.allowed) return 'navigate';
  devLog(refusedAddressLogLine(verdict));
  return 'prevent';
}
