/*
 * Pins down the sentence shown for a linked installer and the length limit of the code field. Both
 * are plain functions, so the cases are tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { UserInstallerInformation } from '../../../model/UserInstallerInformation';
import { installerCodeFilter, linkedWithText } from './installerRules';

// Run with TZ=Europe/London, as the test scripts set it.
describe('installer information', () => {
  const template = 'Linked with ^ since ^^';
  // 23:30 UTC on 14 July is 00:30 on 15 July in London summer time, so the day moves on; in
  // January the two clocks agree and it stays the 14th.
  const replies: Array<[string, unknown, string]> = [
    [
      'name and date',
      { installer_name: 'Bright Sparks', assigned_date: '2025-03-04T10:00:00Z' },
      'Linked with Bright Sparks since 2025-03-04',
    ],
    ['neither name nor date', { installer_code: 'AB12CD' }, 'Linked with  since '],
    [
      'a UTC time just before midnight, in summer time',
      { installer_name: 'Volt', assigned_date: '2025-07-14T23:30:00Z' },
      'Linked with Volt since 2025-07-15',
    ],
    [
      'a UTC time just before midnight, in winter',
      { installer_name: 'Volt', assigned_date: '2025-01-14T23:30:00Z' },
      'Linked with Volt since 2025-01-14',
    ],
  ];

  it.each(replies)('%s', (_, json, text) => {
    expect(linkedWithText(template, UserInstallerInformation.fromJson(json))).toBe(text);
  });

  // Columns are the text before the edit, the text after it and what is kept.
  const typed: Array<[string, string, string]> = [
    ['ABC123', 'ABC1234', 'ABC123'],
    ['ABC123', 'ABCX123', 'ABC123'],
    ['ABC123', 'XABC123', 'ABC123'],
    ['ABC12', 'ABC12X', 'ABC12X'],
    ['', 'ABC1234', 'ABC123'],
    ['AB', 'AB12345', 'AB1234'],
    ['', '   ', '   '],
  ];

  it.each(typed)('the code field holding %j, edited to %j, keeps %j', (previous, next, kept) => {
    expect(installerCodeFilter(next, previous)).toBe(kept);
  });
});
