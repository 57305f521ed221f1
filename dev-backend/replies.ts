// What a route handler answers, and the small helpers that build those answers.
import type { JsonValue } from './jsonValues';

export interface RouteReply {
  status: number;
  /** A JSON body; sent as "application/json". */
  json?: JsonValue;
  /** A binary body; sent with `contentType`. */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

export function jsonReply(status: number, body: JsonValue): RouteReply {
  return { status, json: body };
}

export function bytesReply(status: number, bytes: Uint8Array, contentType: string): RouteReply {
  return { status, bytes, contentType };
}

/**
 * Thrown by handlers (and the helpers they call) to end a request with an error reply. The body follows
 * the backend's habit: "detail" for replies the app does not show, "error" for texts meant for the user
 * (the app's HTTP layer shows an "error" text as a popup).
 */
export class HttpError extends Error {
  readonly status: number;
  readonly body: JsonValue;

  constructor(status: number, body: JsonValue) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

export function badRequest(detail: string): HttpError {
  return new HttpError(400, { detail });
}

export function notFound(detail = 'Not found.'): HttpError {
  return new HttpError(404, { detail });
}
