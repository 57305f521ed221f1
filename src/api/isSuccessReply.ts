import { isJsonMap } from '../model/json';

/**
 * Whether a partner endpoint's reply reports success: an object whose "success" is present and
 * neither false nor null. A reply {"success": false} is a refusal, not a success.
 */
export function isSuccessReply(data: unknown): boolean {
  return isJsonMap(data) && data.success != null && data.success !== false;
}
