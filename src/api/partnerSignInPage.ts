import type { AxiosResponse } from 'axios';
import { isJsonMap, JsonReader } from '../model/json';

/**
 * The partner's sign-in page of a status-200 reply object's "redirect_url"; null for another 2xx
 * status or a reply that is not an object. A missing or mistyped address fails the reading.
 */
export function partnerSignInPage(response: AxiosResponse<unknown>): string | null {
  if (response.status !== 200 || !isJsonMap(response.data)) return null;
  return JsonReader.of(response.data).requiredText('redirect_url');
}
