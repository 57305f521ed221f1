import { AxiosError } from 'axios';

/** What went wrong with a backend request, as the HTTP layer tells the cases apart. */
export enum HttpFailureKind {
  /** The backend answered with a status the request's status test refuses. */
  badResponse = 'badResponse',
  /** No connection could be made (offline, unknown host, refused). */
  connectionError = 'connectionError',
  /** A connection was made but broke while the request was sent or the reply read. */
  connectionBroken = 'connectionBroken',
  timeout = 'timeout',
  cancelled = 'cancelled',
  unknown = 'unknown',
}

// The tag at the front of a failure's message; callers that only see the text test for it.
const kindTags: Record<HttpFailureKind, string> = {
  [HttpFailureKind.badResponse]: '[bad response]',
  [HttpFailureKind.connectionError]: '[connection error]',
  [HttpFailureKind.connectionBroken]: '[connection broken]',
  [HttpFailureKind.timeout]: '[timeout]',
  [HttpFailureKind.cancelled]: '[request cancelled]',
  [HttpFailureKind.unknown]: '[unknown]',
};

// Node's socket error codes for a connection that was never made. A browser reports every network
// failure alike ("ERR_NETWORK"); being offline is by far its most common cause, so it counts as one.
const cannotConnectCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'ETIMEDOUT',
  AxiosError.ERR_NETWORK,
]);

// A connection that was open and then broke under the request.
const brokenConnectionCodes = new Set(['ECONNRESET', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

/**
 * The failure every backend request of the shared HTTP client fails with. It stays an axios error
 * (reply, request settings and code are where axios keeps them) and adds the kind, whose tag
 * leads the message: a failure to connect reads "HttpFailure: [connection error] …".
 */
export class HttpFailure extends AxiosError {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, source: AxiosError) {
    super(`${kindTags[kind]} ${source.message}`, source.code, source.config, source.request, source.response);
    this.name = 'HttpFailure';
    this.kind = kind;
    Object.defineProperty(this, 'cause', {
      value: source,
      enumerable: false,
      configurable: true,
      writable: true,
    });
    if (source.stack) this.stack = source.stack;
  }
}

function classify(error: AxiosError): HttpFailureKind {
  if (error.response) return HttpFailureKind.badResponse;
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return HttpFailureKind.cancelled;
  // Axios's own time-out (none is set by the app, but a caller may give one).
  if (/^timeout of \d+ms exceeded/.test(error.message)) return HttpFailureKind.timeout;
  if (cannotConnectCodes.has(code)) return HttpFailureKind.connectionError;
  if (brokenConnectionCodes.has(code)) return HttpFailureKind.connectionBroken;
  // The fetch API rejects with a bare TypeError when no connection could be made.
  if (code === '' && error.cause instanceof TypeError) return HttpFailureKind.connectionError;
  if (code === '' && error.name === 'TypeError') return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

/** The same failure as an `HttpFailure`; anything that is not an axios error is returned unchanged. */
export function toHttpFailure(error: unknown): unknown {
  if (error instanceof HttpFailure || !(error instanceof AxiosError)) return error;
  return new HttpFailure(classify(error), error);
}

/** The kind of a failure the HTTP client raised; `unknown` for anything else. */
export function httpFailureKind(error: unknown): HttpFailureKind {
  const failure = toHttpFailure(error);
  return failure instanceof HttpFailure ? failure.kind : HttpFailureKind.unknown;
}

/** True when the failure is one of not being able to connect at all, told by its description. */
export function isConnectionError(error: unknown): boolean {
  return String(toHttpFailure(error)).includes(kindTags[HttpFailureKind.connectionError]);
}
