import { AxiosHeaders } from 'axios';
import { isSecretKey } from '../utils/secretKeys';

/** What stands in the debug log in place of a secret. */
export const secretMask = '***';

// key=value pairs of a query string or a form-encoded body.
const queryPair = /(^|[?&;])([^=&?#;]+)=([^&#;]*)/g;

function maskQueryPairs(text: string): string {
  return text.replace(queryPair, (pair, lead: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // An undecodable name is compared as it stands.
    }
    return isSecretKey(name) ? `${lead}${key}=${secretMask}` : pair;
  });
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed) as unknown));
    } catch {
      // Not JSON after all: treated as plain text below.
    }
  }
  return maskQueryPairs(text);
}

/**
 * A copy of a value bound for the debug log with every secret replaced by the mask: the values of the
 * secret keys at any depth of a map (headers included), the same keys in a JSON text or a query string
 * (addresses, form bodies). Binary data is shown by its size. The value itself is never changed.
 */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof AxiosHeaders) return maskSecrets(value.toJSON());
  if (value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (value instanceof URLSearchParams) return maskQueryPairs(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((field, name) => {
      fields[name] = typeof field === 'string' ? field : `[file ${field.name}]`;
    });
    return maskSecrets(fields);
  }
  if (Array.isArray(value)) return value.map((element: unknown) => maskSecrets(element));
  const masked: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    masked[key] = isSecretKey(key) && field !== null && field !== undefined ? secretMask : maskSecrets(field);
  }
  return masked;
}
