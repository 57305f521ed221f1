/*
 * Pins the exact layout of formatted JSON and the app text given when there is no map. Expected
 * texts are compared character by character, so a change of indent fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppStrings } from './AppStrings';
import { JsonUtils } from './JsonUtils';

afterEach(() => setAppStrings(new Map()));

describe('JsonUtils.getFormattedJson', () => {
  // Each level adds five blanks: "data" sits at 5, "ids" at 10 and its numbers at 15. An empty map
  // stays on one line.
  it.each([
    ['one member', { a: 1 }, '{\n     "a": 1\n}'],
    [
      'nested members, five blanks per level',
      { event: 'opt_in', data: { ids: [1, 2], live: true, note: null } },
      [
        '{',
        '     "event": "opt_in",',
        '     "data": {',
        '          "ids": [',
        '               1,',
        '               2',
        '          ],',
        '          "live": true,',
        '          "note": null',
        '     }',
        '}',
      ].join('\n'),
    ],
    ['an empty map', {}, '{}'],
  ])('%s', (_label, map, expected) => {
    expect(JsonUtils.getFormattedJson(map)).toBe(expected);
  });

  it('gives the app text "not_a_valid_json_object" for no map', () => {
    // Without this entry the lookup would give the empty text.
    setAppStrings(new Map([['not_a_valid_json_object', 'Not a valid JSON object']]));
    expect(JsonUtils.getFormattedJson(null)).toBe('Not a valid JSON object');
    expect(JsonUtils.getFormattedJson(undefined)).toBe('Not a valid JSON object');
  });
});
