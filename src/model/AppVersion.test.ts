/*
 * Checks how the version gate reply is read: the name and build number are compulsory, while the
 * disabled features and the maintenance flag have defaults.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from './AppVersion';
import { parseRecord } from './json';

describe('AppVersion', () => {
  it('has no disabled features and maintenance mode on when the reply leaves them out', () => {
    const version = AppVersion.fromJson({ name: '2.4.0', minimumBuildNumber: 120 });
    expect({ ...version }).toEqual({
      name: '2.4.0',
      minimumBuildNumber: 120,
      disabledFeatures: [],
      maintenanceMode: true,
    });
    // Null counts as left out, so maintenance stays on; it takes an explicit false to clear it.
    expect(
      AppVersion.fromJson({ name: '2.4.0', minimumBuildNumber: 120, maintenanceMode: null }).maintenanceMode,
    ).toBe(true);
  });

  it('reads the disabled features and a cleared maintenance flag', () => {
    const version = AppVersion.fromJson({
      name: '2.4.0',
      minimumBuildNumber: 120,
      disabledFeatures: ['app_disabled', 'gift_redeem'],
      maintenanceMode: false,
    });
    expect(version.disabledFeatures).toEqual(['app_disabled', 'gift_redeem']);
    expect(version.maintenanceMode).toBe(false);
  });

  // The build number has to be a whole number in the JSON itself: 120.5 is not rounded and '120'
  // is not parsed. A bad list entry is named by its zero-based position, so the 3 in second place
  // gives disabledFeatures[1].
  it.each([
    [{ minimumBuildNumber: 120 }, 'name'],
    [{ name: '2.4.0' }, 'minimumBuildNumber'],
    [{ name: '2.4.0', minimumBuildNumber: 120.5 }, 'minimumBuildNumber'],
    [{ name: '2.4.0', minimumBuildNumber: '120' }, 'minimumBuildNumber'],
    [{ name: '2.4.0', minimumBuildNumber: 120, disabledFeatures: ['gift_redeem', 3] }, 'disabledFeatures[1]'],
    [{ name: '2.4.0', minimumBuildNumber: 120, maintenanceMode: 'false' }, 'maintenanceMode'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(AppVersion.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
