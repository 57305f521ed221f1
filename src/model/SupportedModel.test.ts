/*
 * Checks that a catalogue entry is read with display_name renamed to displayName, that absent or
 * null values become null, and that a value of the wrong type rejects the entry.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { SupportedModel } from './SupportedModel';

describe('SupportedModel', () => {
  it('reads a catalogue entry and leaves out what is missing', () => {
    expect({
      ...SupportedModel.fromJson({ id: 4, tag: 'tesla', display_name: 'Tesla', image: 'i', vendor: 'TESLA' }),
    }).toEqual({ id: 4, tag: 'tesla', displayName: 'Tesla', image: 'i', vendor: 'TESLA' });
    expect({ ...SupportedModel.fromJson({ display_name: null }) }).toEqual({
      id: null,
      tag: null,
      displayName: null,
      image: null,
      vendor: null,
    });
  });

  it.each([
    ['id', '4'],
    ['display_name', 3],
    ['vendor', {}],
  ])('fails when "%s" is %j', (key, value) => {
    // No other key is needed, since an otherwise empty entry is valid.
    expect(parseRecord(SupportedModel.fromJson, { [key]: value }).ok).toBe(false);
  });
});
