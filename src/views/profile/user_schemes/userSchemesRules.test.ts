/*
 * Checks the title and the opening rule of a scheme on models parsed from JSON, so the field names
 * `banner_title` and `screen_data` are covered along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { EventSchemeModel } from '../../../model/EventSchemeModel';
import { schemeOpens, schemeTitle } from './userSchemesRules';

describe('user schemes', () => {
  // The columns are the test's name, the JSON, the expected title and whether the scheme opens.
  const schemes: Array<[string, unknown, string, boolean]> = [
    [
      'titled with pages',
      { banner_title: 'Winter saver', screen_data: [{ title: 'One' }] },
      'Winter saver',
      true,
    ],
    ['without a title', { screen_data: [{ title: 'One' }] }, 'Scheme', true],
    ['without pages', { banner_title: 'Empty', screen_data: [] }, 'Empty', false],
  ];

  it.each(schemes)('%s', (_, json, title, opens) => {
    const scheme = EventSchemeModel.fromJson(json);
    expect(schemeTitle(scheme)).toBe(title);
    expect(schemeOpens(scheme)).toBe(opens);
  });
});
