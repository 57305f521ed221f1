/** True when a reply carries a body: axios gives an empty reply as "" and a JSON null as null. */
export function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}

/** A request body as JSON text; absent values are sent as JSON null, never left out. */
export function jsonBody(fields: Record<string, unknown>): string {
  return JSON.stringify(fields, (_key, value: unknown) => (value === undefined ? null : value));
}

/**
 * User input as one path segment: trimmed and percent-encoded, so it cannot add segments, a query
 * or a fragment. An empty or dot-only segment would name another resource and is refused.
 */
export function pathSegment(input: string): string {
  const segment = encodeURIComponent(input.trim());
  if (segment === '' || /^(\.|%2e)+$/i.test(segment)) {
    throw new RangeError('not usable as a path segment');
  }
  return segment;
}

/**
 * A whole-number id or page number as one path segment. Anything else (a text, even one of digits,
 * a fraction, NaN, a negative number) is refused before sending: the backend takes numbers there,
 * and an id read from outside data may be anything.
 */
export function idSegment(id: number): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw new RangeError('not usable as a numeric id');
  }
  return String(id);
}

/**
 * Outside text as one query value of an address the app builds itself, percent-encoded so that "+",
 * "&", "#" and "%" come back unchanged. (Axios encodes `params` on its own.)
 */
export function queryValue(input: string): string {
  return encodeURIComponent(input);
}
