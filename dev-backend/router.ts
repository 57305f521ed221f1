// Matches a request's method and path to the handler a route module registered for it.
import type { IncomingHttpHeaders } from 'node:http';
import type { RouteReply } from './replies';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteRequest {
  method: HttpMethod;
  /** The path after collapsing duplicate slashes, without the query. */
  path: string;
  /** Values of the pattern's ":name" segments, URL-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The body parsed as JSON; undefined for an empty body. Throws a 400 reply for malformed JSON. */
  json(): unknown;
}

export type RouteHandler = (request: RouteRequest) => RouteReply | Promise<RouteReply>;

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'none' };

interface Route {
  method: HttpMethod;
  pattern: string;
  segments: string[];
  handler: RouteHandler;
}

/**
 * Collapses runs of slashes to one and makes sure the path starts with a slash, so that "api_v2/x",
 * "/api_v2/x" and "//api_v2/x" name the same resource. A trailing slash is kept: it is part of the path.
 */
export function normalizePath(rawPath: string): string {
  const collapsed = rawPath.replace(/\/{2,}/g, '/');
  return collapsed.startsWith('/') ? collapsed : `/${collapsed}`;
}

/**
 * Splits a request target into its normalized path and its query. Not parsed as a URL: a target such as
 * "//api_v2/x" would read as a host name there.
 */
export function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const queryStart = target.indexOf('?');
  const rawPath = queryStart === -1 ? target : target.slice(0, queryStart);
  const rawQuery = queryStart === -1 ? '' : target.slice(queryStart + 1);
  return { path: normalizePath(rawPath), query: new URLSearchParams(rawQuery) };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchSegments(
  patternSegments: string[],
  pathSegments: string[],
): Record<string, string> | undefined {
  if (patternSegments.length !== pathSegments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < patternSegments.length; i++) {
    const expected = patternSegments[i];
    const actual = pathSegments[i];
    if (expected.startsWith(':')) {
      if (actual === '') return undefined;
      params[expected.slice(1)] = decodeSegment(actual);
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  /** Registers a handler; the pattern is written like the request path, with ":name" for one segment. */
  add(method: HttpMethod, pattern: string, handler: RouteHandler): void {
    const normalized = normalizePath(pattern);
    if (this.routes.some((route) => route.method === method && route.pattern === normalized)) {
      throw new Error(`Route registered twice: ${method} ${normalized}`);
    }
    this.routes.push({ method, pattern: normalized, segments: normalized.split('/'), handler });
  }

  get(pattern: string, handler: RouteHandler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): void {
    this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): void {
    this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): void {
    this.add('DELETE', pattern, handler);
  }

  /** Literal routes win over parameter routes of the same shape, whatever the order of registration. */
  match(method: string, path: string): RouteMatch {
    const pathSegments = normalizePath(path).split('/');
    const candidates: { route: Route; params: Record<string, string> }[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, pathSegments);
      if (params) candidates.push({ route, params });
    }
    if (candidates.length === 0) return { kind: 'none' };
    const forMethod = candidates
      .filter((candidate) => candidate.route.method === method)
      .sort((a, b) => Object.keys(a.params).length - Object.keys(b.params).length);
    if (forMethod.length > 0) {
      return { kind: 'found', handler: forMethod[0].route.handler, params: forMethod[0].params };
    }
    return {
      kind: 'wrong-method',
      allowed: [...new Set(candidates.map((candidate) => candidate.route.method))],
    };
  }
}
