// Masks secrets (tokens, one-time codes, partner credentials, API keys) in what is about to leave the
// app in a crash report: object fields by name, and the same names inside texts (URL queries, form
// bodies, JSON bodies), "Bearer" header texts and the sign-in link's token and code.

import { isSecretKey } from '../utils/secretKeys';

export const secretMask = '[Filtered]';

const isSecretName = (name: string) => isSecretKey(name.trim());

// name=value pairs at the start, after a query/form separator, after a space or in a fragment
// ("#access_token=…", as sign-in callbacks carry them).
const pairPattern = /(^|[?&;#\s])([^=&?#;\s]+)=([^&#;\s]*)/g;
// "name":"value" pairs of JSON embedded in a longer text.
const quotedPairPattern = /"([^"\\]+)"(\s*:\s*)"(?:[^"\\]|\\.)*"/g;
const bearerPattern = /\b(bearer)("?\s*[:=]\s*"?|\s+)([^\s,;"&}]+)/gi;
// The app's sign-in link "/auth/:token/:code" wherever a path starts in a text ("loadRequest error :
// /auth/…") or at the root of an address; "/api/v3/auth/…" is not one.
const signInLinkPattern =
  /(^|[\s#"'(=:,;]|\b[a-z][a-z0-9+.-]*:\/\/[^/\s]+)\/auth\/[^/?#\s"']+\/[^/?#\s"',;)]+/gi;

export function scrubText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(scrubValue(JSON.parse(trimmed), []));
    } catch {
      // Not JSON after all: treat it as plain text.
    }
  }
  return text
    .replace(signInLinkPattern, `$1/auth/${secretMask}/${secretMask}`)
    .replace(pairPattern, (pair, separator: string, name: string) =>
      isSecretName(safeDecode(name)) ? `${separator}${name}=${secretMask}` : pair,
    )
    .replace(quotedPairPattern, (pair, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${secretMask}"` : pair,
    )
    .replace(bearerPattern, `$1$2${secretMask}`);
}

/** A masked copy of any JSON-like value (a crash event, a breadcrumb); the input is left unchanged. */
export function scrubSecrets<T>(value: T): T {
  return scrubValue(value, []) as T;
}

function scrubValue(value: unknown, ancestors: object[]): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.includes(value)) return '[Circular]';
  const inner = [...ancestors, value];
  if (Array.isArray(value)) {
    // [name, value] pairs, as in a query string given as a list.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0])) {
      return [value[0], maskValue(value[1])];
    }
    return value.map((item) => scrubValue(item, inner));
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  // fromEntries keeps a "__proto__" field an ordinary field.
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      isSecretName(name) ? maskValue(field) : scrubValue(field, inner),
    ]),
  );
}

// An absent or empty secret stays as it is: that it was empty can matter when reading a report.
const maskValue = (value: unknown) =>
  value === null || value === undefined || value === '' ? value : secretMask;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
