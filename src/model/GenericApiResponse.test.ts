/*
 * Pins the tolerant reading of an export reply, where badly typed fields do not make the parse
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { GenericApiResponse } from './GenericApiResponse';
import { JsonFormatError } from './json';

describe('GenericApiResponse', () => {
  // The third row has a number and an object in place of texts; both become null instead of
  // raising a format error.
  it.each([
    [{ message: 'Export requested' }, 'Export requested', null],
    [{ error: 'Range too long', message: null }, null, 'Range too long'],
    [{ message: 200, error: { detail: 'x' } }, null, null],
    [{}, null, null],
  ])('keeps only the texts of %j', (json, message, error) => {
    const response = GenericApiResponse.fromJson(json);
    expect([response.message, response.error]).toEqual([message, error]);
  });

  it('refuses a reply that is not an object', () => {
    expect(() => GenericApiResponse.fromJson('accepted')).toThrow(JsonFormatError);
  });
});
