/*
 * Checks the defaults, the key names and the type checks of a share card. Every field is optional,
 * so an empty object is valid input and a failing case needs only the one bad key. The two flags
 * differ in their defaults, which the first test pins down.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { SharableSheetData } from './SharableSheetData';

describe('SharableSheetData.fromJson', () => {
  it('reads {} as a sharable card without confetti', () => {
    expect({ ...SharableSheetData.fromJson({}) }).toEqual({
      type: null,
      text1: null,
      text2: null,
      text3: null,
      text4: null,
      text5: null,
      text6: null,
      image1: null,
      image2: null,
      image3: null,
      shareTitle: null,
      shareContent: null,
      isSharable: true,
      showConfetti: false,
    });
  });

  it('reads the camelCase and numbered keys', () => {
    // isSharable is false and showConfetti true here, the reverse of their defaults, so a reader
    // that ignored the keys would fail.
    const card = SharableSheetData.fromJson({
      type: 'event_result',
      text1: 'You saved',
      text6: '1.50 kWh',
      image3: 'https://images.test/share/badge.png',
      shareTitle: 'My Pellivar result',
      shareContent: 'I cut my use by 40% tonight',
      isSharable: false,
      showConfetti: true,
    });
    expect(card).toMatchObject({
      type: 'event_result',
      text1: 'You saved',
      text6: '1.50 kWh',
      image3: 'https://images.test/share/badge.png',
      shareTitle: 'My Pellivar result',
      shareContent: 'I cut my use by 40% tonight',
      isSharable: false,
      showConfetti: true,
    });
  });

  it.each([
    ['text4', 4],
    ['image1', {}],
    ['shareTitle', ['x']],
    ['isSharable', 'true'],
    ['showConfetti', 1],
  ])('fails when "%s" is %j', (key, value) => {
    // Flags are not coerced: the text "true" and the number 1 are both refused.
    expect(parseRecord(SharableSheetData.fromJson, { [key]: value })).toMatchObject({
      ok: false,
      error: { key },
    });
  });
});
