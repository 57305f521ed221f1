/*
 * Checks that a token pair survives a round trip through JSON and that a missing, null or non-text
 * token fails the read under its own key.
 */
import { describe, expect, it } from 'vitest';
import { AppTokens } from './AppTokens';
import { parseRecord } from './json';

describe('AppTokens', () => {
  it('reads both tokens and writes them back under the same keys', () => {
    // The reader does not ask for expires_in, so it is ignored here and absent from what toJson
    // writes.
    const tokens = AppTokens.fromJson({ access_token: 'a1', refresh_token: 'r1', expires_in: 300 });
    expect([tokens.accessToken, tokens.refreshToken]).toEqual(['a1', 'r1']);
    expect(tokens.toJson()).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(AppTokens.fromJson(tokens.toJson())).toEqual(tokens);
  });

  it.each([
    [{ refresh_token: 'r1' }, 'access_token'],
    [{ access_token: 'a1' }, 'refresh_token'],
    [{ access_token: 'a1', refresh_token: null }, 'refresh_token'],
    [{ access_token: 42, refresh_token: 'r1' }, 'access_token'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(AppTokens.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
