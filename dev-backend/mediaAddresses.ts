// The sample records name their pictures by a path on this server ("/media/gifts/trees.svg"); the app
// loads them from the server's own address, so they are made absolute as a reply or a socket frame
// leaves. No record points at an outside host.
import type { JsonValue } from './jsonValues';

export const mediaPathPrefix = '/media/';

/** `value` with every text that starts with the media prefix turned into an address on `origin`. */
export function withMediaAddresses(value: JsonValue, origin: string): JsonValue {
  if (typeof value === 'string') return value.startsWith(mediaPathPrefix) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withMediaAddresses(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withMediaAddresses(item, origin)]),
    );
  }
  return value;
}

/** The origin a client reached this server at, from its Host header (the server listens on loopback). */
export function originOfHost(host: string | undefined): string {
  return `http://${host ?? '127.0.0.1'}`;
}
