import { JsonFormatError } from './JsonFormatError';

export type ParseResult<T> = { ok: true; value: T } | { ok: false; error: JsonFormatError };

/**
 * Reads `json` with a record's reader without throwing on malformed input. Faults other than a
 * `JsonFormatError` are programming errors and still throw.
 */
export function parseRecord<T>(read: (json: unknown) => T, json: unknown): ParseResult<T> {
  try {
    return { ok: true, value: read(json) };
  } catch (error) {
    if (error instanceof JsonFormatError) return { ok: false, error };
    throw error;
  }
}
