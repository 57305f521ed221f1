// Masks secrets (tokens, one-time codes, partner credentials, API keys) in what is about to leave the
// app in a crash report: object fields by name, and the same names inside texts (URL queries, form
// bodies, JSON and dictionary texts, "name: value" lines), "Bearer" header texts and the sign-in
// link's token and code, plain or percent-encoded. It never throws: what it cannot walk (too deep,
// too large, a value whose reading fails) is replaced by a marker, never passed on as it was.

import { isSecretKey } from '../utils/secretKeys';

export const secretMask = '[Filtered]';

/** Nesting beyond this is cut: a report is read by a person, and the walk must not exhaust the stack. */
export const scrubDepthLimit = 64;
/** Values walked in one report; the rest is cut. */
export const scrubNodeLimit = 20_000;
/** Characters kept of one text. */
export const scrubTextLimit = 100_000;

const tooDeep = '[Too deep]';
const tooLarge = '[Too large]';
const unreadable = '[Unreadable]';

const isSecretName = (name: string) => {
  // A form field named "user[password]" is the password.
  const bracketed = /\[([^[\]]*)\]$/.exec(name);
  return isSecretKey(name.trim()) || (bracketed !== null && isSecretKey(bracketed[1]));
};

// name=value pairs at the start, after a query/form separator, after a space or in a fragment
// ("#access_token=…", as sign-in callbacks carry them).
const pairPattern = /(^|[?&;#\s])([^=&?#;\s]+)=([^&#;\s]*)/g;
// "name": value and 'name': value pairs of JSON or of a dictionary written out, in a longer text.
const quotedPairPattern = /(["'])([^"'\\\n]+)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,}\]]+)/g;
// name: value and name = value written out unquoted, at the start of a line or after an opening
// bracket or a separator ("password: …", "{token: …, …}").
// A value already masked by an earlier step is left alone.
const loosePairPattern =
  /(^[ \t]*|[{(,;|[][ \t]*)([A-Za-z_][\w-]*)([ \t]*[:=][ \t]*)(?!\[Filtered\])([^\s,;}\])][^,;}\])\r\n]*)/gm;
const bearerPattern = /\b(bearer)("?\s*[:=]\s*"?|\s+)([^\s,;"'&}]+)/gi;
// The app's sign-in link "/auth/:token/:code" wherever a path starts in a text (after a blank, a
// quote, a bracket, a backtick, ">" …), after a host with a port, or at the root of an address;
// "/api/v3/auth/…" is not one.
const signInLinkPattern =
  /(^|[^\w/.%-]|\b[a-z][a-z0-9+.-]*:\/\/[^/\s]+|\b[\w-]+(?:\.[\w-]+)*:\d+)\/auth\/[^/?#\s"'`<>[\]{}|\\]+\/[^/?#\s"'`<>[\]{}|\\,;)]+/gi;
// The same link percent-encoded, as a query value carries it ("next=%2Fauth%2F…",
// "redirect=https%3A%2F%2Fapp%2Fauth%2F…").
const encodedSignInLinkPattern =
  /(^|[^\w%]|%3A%2F%2F[^%/\s?#&]+|%3D)%2Fauth%2F(?:(?!%2F)[^/?#&\s"'`<>])+%2F(?:(?!%2F)[^/?#&\s"'`<>,;)])+/gi;

export function scrubText(text: string): string {
  return scrubTextAt(text, 0);
}

function scrubTextAt(input: string, depth: number): string {
  const text = input.length > scrubTextLimit ? `${input.slice(0, scrubTextLimit)}${tooLarge}` : input;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(scrubValue(JSON.parse(trimmed), depth + 1, newWalk()));
    } catch {
      // Not JSON after all: treat it as plain text.
    }
  }
  return text
    .replace(signInLinkPattern, `$1/auth/${secretMask}/${secretMask}`)
    .replace(encodedSignInLinkPattern, `$1%2Fauth%2F${secretMask}%2F${secretMask}`)
    .replace(pairPattern, (pair, separator: string, name: string, value: string) => {
      if (isSecretName(safeDecode(name))) return `${separator}${name}=${secretMask}`;
      return `${separator}${name}=${scrubEncodedValue(value, depth)}`;
    })
    .replace(quotedPairPattern, (pair, quote: string, name: string, colon: string) =>
      isSecretName(name) ? `${quote}${name}${quote}${colon}${quote}${secretMask}${quote}` : pair,
    )
    .replace(loosePairPattern, (pair, lead: string, name: string, separator: string) =>
      isSecretName(name) ? `${lead}${name}${separator}${secretMask}` : pair,
    )
    .replace(bearerPattern, `$1$2${secretMask}`);
}

/** A query value that is itself an encoded address or query: scrubbed as what it encodes. */
function scrubEncodedValue(value: string, depth: number): string {
  if (!value.includes('%') || depth >= scrubDepthLimit) return value;
  const decoded = safeDecode(value);
  if (decoded === value) return value;
  const scrubbed = scrubTextAt(decoded, depth + 1);
  return scrubbed === decoded ? value : encodeURIComponent(scrubbed);
}

/** A masked copy of any value (a crash event, a breadcrumb); the input is left unchanged. */
export function scrubSecrets<T>(value: T): T {
  return scrubValue(value, 0, newWalk()) as T;
}

interface Walk {
  /** The objects on the way down to the current one, to tell a cycle from a shared value. */
  readonly ancestors: Set<object>;
  nodesLeft: number;
}

const newWalk = (): Walk => ({ ancestors: new Set(), nodesLeft: scrubNodeLimit });

function scrubValue(value: unknown, depth: number, walk: Walk): unknown {
  switch (typeof value) {
    case 'string':
      return scrubTextAt(value, depth);
    case 'bigint':
      return String(value);
    case 'symbol':
      return scrubTextAt(String(value), depth);
    case 'function':
      return '[Function]';
    case 'object':
      break;
    default:
      return value;
  }
  if (value === null) return null;
  if (walk.ancestors.has(value)) return '[Circular]';
  if (depth >= scrubDepthLimit) return tooDeep;
  if (--walk.nodesLeft < 0) return tooLarge;
  walk.ancestors.add(value);
  try {
    return scrubObject(value, depth, walk);
  } catch {
    // A getter or a proxy that throws: its content cannot be known to be safe.
    return unreadable;
  } finally {
    walk.ancestors.delete(value);
  }
}

function scrubObject(value: object, depth: number, walk: Walk): unknown {
  const inner = (item: unknown) => scrubValue(item, depth + 1, walk);
  if (Array.isArray(value)) {
    // [name, value] pairs, as in a query string given as a list.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0])) {
      return [value[0], maskValue(value[1])];
    }
    return value.map(inner);
  }
  if (value instanceof Error) {
    const { name, message, stack } = value;
    const described: Record<string, unknown> = { name, message, stack };
    if ('cause' in value) described.cause = value.cause;
    return scrubFields([...Object.entries(described), ...Object.entries(value)], inner);
  }
  if (value instanceof Map) {
    return [...value.entries()].every(([key]) => typeof key === 'string')
      ? scrubFields([...value.entries()] as Array<[string, unknown]>, inner)
      : [...value.entries()].map(([key, item]) => [inner(key), inner(item)]);
  }
  if (value instanceof Set) return [...value].map(inner);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (value instanceof RegExp || value instanceof URL || value instanceof URLSearchParams) {
    return scrubTextAt(String(value), depth);
  }
  // A plain object or a class instance: its own fields, so that nothing passes unread.
  return scrubFields(Object.entries(value), inner);
}

function scrubFields(entries: ReadonlyArray<[string, unknown]>, inner: (item: unknown) => unknown) {
  // fromEntries keeps a "__proto__" field an ordinary field.
  return Object.fromEntries(
    entries.map(([name, field]) => [name, isSecretName(name) ? maskValue(field) : inner(field)]),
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
