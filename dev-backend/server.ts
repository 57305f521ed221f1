// Wires the dev backend together: one HTTP server on loopback with CORS, the router with every route
// module, the control surface and the live socket.
import { originOfHost, withMediaAddresses } from './mediaAddresses';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { handleCors } from './cors';
import { Router, splitTarget, type HttpMethod, type RouteRequest } from './router';
import { HttpError, type RouteReply } from './replies';
import { DevState } from './state';
import { SocketHub } from './socket';
import { registerControlRoutes } from './control';
import { apiRouteModules } from './routes';
import type { DevBackendContext } from './context';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
export const defaultAppStringsPath = fileURLToPath(
  new URL('../public/assets/bundle/localizations.json', import.meta.url),
);

export interface DevBackendOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  /** The app's origin, allowed by CORS besides every loopback origin. */
  appOrigin?: string;
  /**
   * Lifetime in seconds of new access tokens, 900 when left out; a reset returns to this value.
   */
  accessTokenSeconds?: number;
  /** The clock of tokens and codes; tests move it on instead of waiting. */
  now?: () => number;
  log?: (line: string) => void;
  appStringsPath?: string;
  fixturesDir?: string;
}

export interface DevBackend {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  /**
   * The port really in use, which differs from the requested one when that was 0.
   */
  port: number;
  state: DevState;
  close(): Promise<void>;
}

const host = '127.0.0.1';
const maxBodyBytes = 10 * 1024 * 1024;
/**
 * A method outside this list, such as HEAD, is answered with 404 even on a known path.
 */
const methods: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Collects the whole body in memory, counting bytes as they arrive. A body of exactly 10,485,760
 * bytes still passes, and a request without one gives an empty buffer.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new HttpError(413, { detail: 'Request body too large.' }));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * An empty body gives undefined, which keeps it apart from a JSON null. Malformed JSON becomes a
 * 400 here, since a bare SyntaxError would end as a 500.
 */
function parseJson(rawBody: Buffer): unknown {
  if (rawBody.length === 0) return undefined;
  try {
    return JSON.parse(rawBody.toString('utf8'));
  } catch {
    throw new HttpError(400, { detail: 'JSON parse error.' });
  }
}

/**
 * Bytes win over JSON when a reply has both, and a reply with neither is sent without a body. The
 * content type is set after the reply's own headers are copied, so it replaces one of the same
 * name. Addresses in JSON are adapted to the host the client used.
 */
function writeReply(response: ServerResponse, reply: RouteReply, origin: string): void {
  const headers: Record<string, string> = { ...reply.headers };
  let body: Uint8Array | string | undefined;
  if (reply.bytes !== undefined) {
    body = reply.bytes;
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.json !== undefined) {
    body = JSON.stringify(withMediaAddresses(reply.json, origin));
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  response.writeHead(reply.status, headers);
  response.end(body);
}

async function dispatch(
  router: Router,
  request: IncomingMessage,
  path: string,
  query: URLSearchParams,
): Promise<RouteReply> {
  const method = (request.method ?? 'GET').toUpperCase();
  // Matching comes before the body is read, so an unknown path or wrong method is answered without
  // buffering anything.
  const match = router.match(method, path);
  if (match.kind === 'none' || !methods.includes(method as HttpMethod)) {
    return { status: 404, json: { detail: 'Not found.' } };
  }
  if (match.kind === 'wrong-method') {
    return {
      status: 405,
      json: { detail: 'Method not allowed.' },
      headers: { Allow: match.allowed.join(', ') },
    };
  }
  const rawBody = await readBody(request);
  // The parsed value is boxed so that undefined or null also counts as done; a bare value would be
  // parsed again on each call.
  let parsed: { value: unknown } | undefined;
  const routeRequest: RouteRequest = {
    method: method as HttpMethod,
    path,
    params: match.params,
    query,
    headers: request.headers,
    rawBody,
    // Parses on first use only, so a handler that reads the raw bytes does not fail on a body that
    // is not JSON.
    json: () => (parsed ??= { value: parseJson(rawBody) }).value,
  };
  return match.handler(routeRequest);
}

/**
 * An HttpError is a deliberate answer and passes through unlogged. Anything else is logged by its
 * message, while the client gets only a general 500.
 */
function errorReply(error: unknown, log: (line: string) => void): RouteReply {
  if (error instanceof HttpError) return { status: error.status, json: error.body };
  log(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
  return { status: 500, json: { detail: 'Internal server error.' } };
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(`[dev-backend] ${line}`));
  const state = new DevState({
    fixturesDir: options.fixturesDir,
    accessTokenSeconds: options.accessTokenSeconds ?? 900,
    now,
  });
  const sockets = new SocketHub(now, log);
  const context: DevBackendContext = {
    state,
    sockets,
    log,
    appOrigin: options.appOrigin,
    appStringsPath: options.appStringsPath ?? defaultAppStringsPath,
  };
  const router = new Router();
  for (const register of apiRouteModules) register(router, context);
  registerControlRoutes(router, context);

  const server = createServer((request, response) => {
    if (handleCors(request, response, options.appOrigin)) return;
    const { path, query } = splitTarget(request.url ?? '/');
    // The first catch turns a failure into a reply, so good and failed requests share the same
    // writing and logging. The last one covers errors while writing, when a second reply may no
    // longer be possible, and drops the connection.
    dispatch(router, request, path, query)
      .catch((error: unknown) => errorReply(error, log))
      .then((reply) => {
        writeReply(response, reply, originOfHost(request.headers.host));
        // Only method, path and status: tokens and codes travel in headers and bodies, never logged.
        if (path !== '/__control/health') log(`${request.method} ${path} ${reply.status}`);
      })
      .catch(() => response.destroy());
  });
  // Upgrade requests do not reach the request handler above, so the socket hub listens for them on
  // the same server.
  sockets.attach(server);

  // A port already in use is reported as an error event, not thrown by listen, so the event has to
  // reject the start. The listener is taken off once the server is listening.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    state,
    // Sockets go first because closeAllConnections leaves upgraded connections alone. Idle
    // keep-alive connections are then cut, since server.close calls back only when every
    // connection has ended.
    async close() {
      await sockets.close();
      server.closeAllConnections();
      await new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
