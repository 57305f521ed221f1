/*
 * Checks how axios errors are sorted into failure kinds and what a wrapped failure keeps. The
 * table builds real axios errors, wraps each with `toHttpFailure` and reads the kind in three
 * ways: from the raw error, through `isConnectionError`, and from the tag in the failure's text.
 * These must agree, because `isConnectionError` decides by that text. The other cases cover the
 * fields carried over from the source error and values that axios did not raise.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  HttpFailure,
  HttpFailureKind,
  httpFailureKind,
  isConnectionError,
  toHttpFailure,
} from './HttpFailure';

const reply = { status: 500, data: {} } as AxiosResponse;
/**
 * The code sits on the plain error, as Node puts it on socket errors, and `AxiosError.from`
 * carries it over to where `classify` looks it up.
 */
const fromSocket = (code: string, message: string) =>
  AxiosError.from(Object.assign(new Error(message), { code }));

describe('HTTP failure kinds', () => {
  // Two rows share the code ERR_BAD_RESPONSE: the one with a reply is a bad response, the one
  // without is unknown, so the reply decides and not the code. The time-out is told by its
  // message, since ECONNABORTED is in neither code set.
  it.each([
    [
      'a refused connection',
      fromSocket('ECONNREFUSED', 'connect ECONNREFUSED 10.0.0.1:443'),
      HttpFailureKind.connectionError,
    ],
    [
      'an unknown host',
      fromSocket('ENOTFOUND', 'getaddrinfo ENOTFOUND api.test'),
      HttpFailureKind.connectionError,
    ],
    [
      'a browser network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      HttpFailureKind.connectionError,
    ],
    [
      'a fetch that could not connect',
      AxiosError.from(new TypeError('Failed to fetch')),
      HttpFailureKind.connectionError,
    ],
    ['a reset connection', fromSocket('ECONNRESET', 'socket hang up'), HttpFailureKind.connectionBroken],
    ['a broken pipe', fromSocket('EPIPE', 'write EPIPE'), HttpFailureKind.connectionBroken],
    [
      'an error status',
      new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, null, reply),
      HttpFailureKind.badResponse,
    ],
    [
      'a time-out',
      new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED),
      HttpFailureKind.timeout,
    ],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), HttpFailureKind.cancelled],
    [
      'an unreadable reply',
      new AxiosError('Unexpected token', AxiosError.ERR_BAD_RESPONSE),
      HttpFailureKind.unknown,
    ],
  ])('%s', (_case, error, kind) => {
    const failure = toHttpFailure(error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(httpFailureKind(error)).toBe(kind);
    expect(isConnectionError(failure)).toBe(kind === HttpFailureKind.connectionError);
    expect(String(failure).includes('[connection error]')).toBe(kind === HttpFailureKind.connectionError);
  });

  it('keeps what axios knows of the request and the reply', () => {
    const config = { url: 'api_v2/app_version' } as InternalAxiosRequestConfig;
    const source = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, reply);
    const failure = toHttpFailure(source) as HttpFailure;
    expect([failure.config, failure.response, failure.status, failure.cause]).toEqual([
      config,
      reply,
      500,
      source,
    ]);
    // A failure that is already wrapped comes back as the same object, so wrapping twice never
    // puts a second tag in front of the message.
    expect(toHttpFailure(failure)).toBe(failure);
  });

  it('does not take other failures for a connection error', () => {
    // A plain error is not wrapped, so its text carries no tag; null becomes the text "null" and
    // does not throw.
    expect(isConnectionError(new Error('Failed fetching user'))).toBe(false);
    expect(isConnectionError(null)).toBe(false);
    expect(httpFailureKind(new RangeError('x'))).toBe(HttpFailureKind.unknown);
  });
});
