/*
 * Checks the browser geolocation port: how permission states are read, how asking for permission
 * works through a position request, and what is answered where the browser offers nothing. The
 * fake browser shares a mutable permission state between its two APIs, so a position request can
 * change what the next permission query returns.
 */
import { describe, expect, it } from 'vitest';
import { LocationPermission } from '../Geolocation';
import { BrowserGeolocation } from './BrowserGeolocation';

/** A browser whose geolocation answers with `fix` (or a refusal) and whose permission is `state`. */
function browser(
  state: { current: PermissionState },
  fix: 'position' | 'refused',
  afterAsking?: PermissionState,
) {
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
      // The state changes before either callback runs, since requestPermission queries the
      // permission as soon as the position request has settled.
      if (afterAsking) state.current = afterAsking;
      if (fix === 'position')
        success({ coords: { latitude: 51.4545, longitude: -2.5879 } } as GeolocationPosition);
      else failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  const permissions = {
    // The state is read at the time of each query, so a change made while asking is seen.
    query: async () => ({ state: state.current }) as PermissionStatus,
  } as unknown as Permissions;
  return new BrowserGeolocation({ geolocation, permissions });
}

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', LocationPermission.whileInUse],
    ['prompt', LocationPermission.denied],
    ['denied', LocationPermission.deniedForever],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    expect(await browser({ current: state }, 'position').checkPermission()).toBe(expected);
  });

  // Each case starts at "prompt". A refused position is swallowed by requestPermission, and the
  // state read afterwards decides: "denied" gives deniedForever, while a dismissed question leaves
  // "prompt" and gives denied.
  it.each([
    ['allowed', 'position', 'granted', LocationPermission.whileInUse],
    ['blocked', 'refused', 'denied', LocationPermission.deniedForever],
    ['dismissed', 'refused', 'prompt', LocationPermission.denied],
  ] as const)('asks by wanting a position: %s reads %s', async (_case, fix, after, expected) => {
    expect(await browser({ current: 'prompt' }, fix, after).requestPermission()).toBe(expected);
  });

  it('hands out the position, and fails with the refusal', async () => {
    expect(await browser({ current: 'granted' }, 'position').getCurrentPosition()).toEqual({
      latitude: 51.4545,
      longitude: -2.5879,
    });
    // toThrow with a string looks for a part of the message, so the prefix that the port puts
    // before the browser's text does not matter.
    await expect(browser({ current: 'denied' }, 'refused').getCurrentPosition()).rejects.toThrow(
      'User denied Geolocation',
    );
  });

  it('without geolocation: the service is off and the permission denied', async () => {
    // Both APIs are null, yet the permission reads denied and not unableToDetermine, because the
    // missing geolocation is checked first.
    const none = new BrowserGeolocation({ geolocation: null, permissions: null });
    expect(await none.isLocationServiceEnabled()).toBe(false);
    expect(await none.checkPermission()).toBe(LocationPermission.denied);
    expect(await none.requestPermission()).toBe(LocationPermission.denied);
    await expect(none.getCurrentPosition()).rejects.toThrow();
  });

  it('has no geocoder and no settings page', async () => {
    // Even with a granted permission and a position at hand, both calls keep their fixed answers.
    const located = browser({ current: 'granted' }, 'position');
    await expect(located.placemarkFromCoordinates()).rejects.toThrow();
    expect(await located.openAppSettings()).toBe(false);
  });
});
