import type { NavigationDecision } from '../../platform/InAppWebView';

const loadableSchemes = new Set(['http', 'https']);

// A scheme as browsers read one: leading blanks and control characters are dropped, and tabs and
// line breaks anywhere are ignored, so "  java\tscript:" is the javascript scheme.
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme of an address in lower case, or null when it has none (relative and scheme-less). */
export function addressScheme(address: string): string | null {
  // eslint-disable-next-line no-control-regex
  const normalized = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = schemePattern.exec(normalized);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether the web view may go to `address`: http, https and addresses without a scheme may; any
 * other scheme (javascript:, intent:, file:, data:, mailto:, …) is stopped and handed to nobody.
 * Decided on the scheme alone, so an address that does not parse cannot slip through.
 */
export function navigationDecision(address: string): NavigationDecision {
  const scheme = addressScheme(address);
  return scheme === null || loadableSchemes.has(scheme) ? 'navigate' : 'prevent';
}
