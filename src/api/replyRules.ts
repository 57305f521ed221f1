// Status tests and reply readings that several device-area requests share.
import { isAxiosError } from 'axios';
import { JsonReader } from '../model/json';
import { hasBody } from './apiHelpers';

/**
 * The status test of requests whose 4xx replies are answers, not errors: every known status below
 * 500. A reply without a status is not accepted.
 */
export function acceptKnownStatusBelow500(status: number | undefined): boolean {
  return typeof status === 'number' && status > 0 && status < 500;
}

/** The reply's "success" as a bool, false without a body or without the key; another type fails. */
export function replySuccess(data: unknown): boolean {
  if (!hasBody(data)) return false;
  return JsonReader.of(data).bool('success') ?? false;
}

/** Whether a failure is one the HTTP client reported for the request: a refused status or no reply. */
export function isHttpError(error: unknown): boolean {
  return isAxiosError(error);
}

/** The decoded body of the reply an HTTP error came with; undefined when there was none. */
export function errorReply(error: unknown): unknown {
  const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
  return hasBody(data) ? data : undefined;
}

/** A reply object's value at `key` when it is a text, else null. */
export function textAt(data: unknown, key: string): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const value: unknown = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}
