import type { AxiosResponse } from 'axios';
import { devLog } from '../utils/devLog';
import { hasBody } from './apiHelpers';

/**
 * Sends one request and reads its reply. A failed request, or a reply that cannot be read, answers
 * `failure` and leaves a developer-log line (`label` and the error); the caller never sees a throw.
 */
export async function replyOr<Value, Failure>(
  send: () => Promise<AxiosResponse<unknown>>,
  read: (response: AxiosResponse<unknown>) => Value,
  failure: Failure,
  label = 'Error ',
): Promise<Value | Failure> {
  try {
    return read(await send());
  } catch (error) {
    devLog(label, String(error));
    return failure;
  }
}

/** Reads a reply's body with `fromJson`; null when the reply has none. */
export const bodyAs =
  <Record>(fromJson: (json: unknown) => Record) =>
  (response: AxiosResponse<unknown>): Record | null =>
    hasBody(response.data) ? fromJson(response.data) : null;
