// Reading what a request carries: the session behind its "Bearer" header and the fields of its body.
import type { RouteRequest } from './router';
import type { DevState } from './state';
import { badRequest, HttpError } from './replies';
import { isJsonObject, type JsonObject } from './jsonValues';

export interface SignedInUser {
  user: JsonObject;
  accessToken: string;
}

/** The app sends the bare access token in a header named "Bearer" (not an authorisation header). */
export function bearerToken(request: RouteRequest): string | undefined {
  const value = request.headers.bearer;
  const token = Array.isArray(value) ? value[0] : value;
  return token === undefined || token === '' ? undefined : token;
}

/** The signed-in user, or a 401 reply for a missing, unknown or expired token. */
export function requireUser(request: RouteRequest, state: DevState): SignedInUser {
  const accessToken = bearerToken(request);
  if (accessToken === undefined) {
    throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
  }
  const user = state.userForToken(accessToken);
  if (!user) throw new HttpError(401, { detail: 'Token is invalid or expired.' });
  return { user, accessToken };
}

/** The body as a JSON object; an absent body counts as {} when `allowEmpty` is set. */
export function readBodyObject(request: RouteRequest, allowEmpty = false): JsonObject {
  const body = request.json();
  if (body === undefined && allowEmpty) return {};
  if (!isJsonObject(body)) throw badRequest('The body must be a JSON object.');
  return body;
}

/** A text field that may be absent or null; any other type is a 400 reply. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
  return value;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value.trim() === '') throw badRequest(`"${key}" is required.`);
  return value;
}
