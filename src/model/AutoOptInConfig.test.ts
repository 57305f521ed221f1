/*
 * Checks that both opt-in flags are required booleans without a default, so a missing or null flag
 * fails instead of reading as false.
 */
import { describe, expect, it } from 'vitest';
import { AutoOptInConfig } from './AutoOptInConfig';
import { parseRecord } from './json';

describe('AutoOptInConfig.fromJson', () => {
  it('reads both flags', () => {
    expect({ ...AutoOptInConfig.fromJson({ optin_enabled: false, optin_eligible: true }) }).toEqual({
      optinEnabled: false,
      optinEligible: true,
    });
  });

  // Neither the text 'True' nor the number 1 is converted to a boolean.
  it.each([
    [{ optin_eligible: true }, 'optin_enabled'],
    [{ optin_enabled: null, optin_eligible: true }, 'optin_enabled'],
    [{ optin_enabled: true }, 'optin_eligible'],
    [{ optin_enabled: 'True', optin_eligible: true }, 'optin_enabled'],
    [{ optin_enabled: true, optin_eligible: 1 }, 'optin_eligible'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(AutoOptInConfig.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
