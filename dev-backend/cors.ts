// Cross-origin rules: the app's own origin and any loopback origin may call the dev backend.
import type { IncomingMessage, ServerResponse } from 'node:http';

const allowedMethods = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
// The app's interceptor sends "Bearer" and "X-API-TENANT"; the rest are the usual request headers.
const allowedHeaders = ['Bearer', 'X-API-TENANT', 'Content-Type', 'Accept', 'Authorization'];
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string, appOrigin: string | undefined): boolean {
  return origin === appOrigin || loopbackOrigin.test(origin);
}

function headerList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/**
 * Puts the CORS headers on the response. Returns true when the request was a preflight and has been
 * answered here; the caller then stops.
 */
export function handleCors(
  request: IncomingMessage,
  response: ServerResponse,
  appOrigin: string | undefined,
): boolean {
  const origin = request.headers.origin;
  const allowed = origin !== undefined && isAllowedOrigin(origin, appOrigin);
  response.setHeader('Vary', 'Origin');
  if (allowed) response.setHeader('Access-Control-Allow-Origin', origin);

  const isPreflight =
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
  if (!isPreflight) return false;
  if (!allowed) {
    response.writeHead(403).end();
    return true;
  }
  // Extra headers the browser asks for (tracing headers, for one) are allowed as well: this is a
  // loopback development tool, and refusing them would only break requests the real service accepts.
  const requested = headerList(request.headers['access-control-request-headers']);
  const headers = [...allowedHeaders];
  for (const name of requested) {
    if (!headers.some((known) => known.toLowerCase() === name.toLowerCase())) headers.push(name);
  }
  response.writeHead(204, {
    'Access-Control-Allow-Methods': allowedMethods,
    'Access-Control-Allow-Headers': headers.join(', '),
    'Access-Control-Max-Age': '600',
  });
  response.end();
  return true;
}
