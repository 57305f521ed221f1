/*
 * Checks that the installer link is read with every field optional, that the assigned date is not
 * shifted to local time, and that a value of the wrong type fails under its key.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { UserInstallerInformation } from './UserInstallerInformation';

describe('UserInstallerInformation', () => {
  // An explicit offset is folded into UTC, so 09:15 at +02:00 is kept as hour 7 in UTC. A text
  // without a zone keeps its hour 9 and is not marked as UTC.
  it.each([
    // assigned date, its hour as kept, kept as UTC
    ['2024-06-01T09:15:00Z', 9, true],
    ['2024-06-01 09:15:00', 9, false],
    ['2024-06-01T09:15:00+02:00', 7, true],
  ])('keeps the assigned date %s as given', (text, hour, isUtc) => {
    const info = UserInstallerInformation.fromJson({ installer_name: 'Sparks Ltd', assigned_date: text });
    expect(info.installerName).toBe('Sparks Ltd');
    expect(info.assignedDate?.hour).toBe(hour);
    expect(info.assignedDate?.isUtc).toBe(isUtc);
  });

  it('reads an empty object as unlinked fields', () => {
    expect({ ...UserInstallerInformation.fromJson({}) }).toEqual({
      installerName: null,
      installerCode: null,
      assignedDate: null,
    });
  });

  // A number is refused as a date; only a date-time text is read.
  it.each([
    ['assigned_date', 'last week'],
    ['assigned_date', 1717232100],
    ['installer_code', 42],
  ])('fails when "%s" is %j', (key, value) => {
    expect(parseRecord(UserInstallerInformation.fromJson, { [key]: value })).toMatchObject({
      ok: false,
      error: { key },
    });
  });
});
