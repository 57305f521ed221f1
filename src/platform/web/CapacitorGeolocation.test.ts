/*
 * Checks the Android location port against plugins held in memory, so no phone or browser is
 * needed. The fake location plugin keeps a permission state, the answer its prompt will give and
 * whether the location service is on; a helper puts it behind the port together with a geocoder. A
 * test sets those fields, calls the port and compares the result with the app's own permission,
 * position and placemark values. Because the fake stays mutable, a test can change it midway and
 * ask the same port again.
 */
import type { PermissionState } from '@capacitor/core';
import type { Address } from '@capgo/nativegeocoder';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { LocationPermission } from '../Geolocation';
import {
  CapacitorGeolocation,
  type AndroidLocationPlugins,
  type GeocoderPlugin,
  type LocationPlugin,
} from './CapacitorGeolocation';

// What the plugin rejects its permission calls with while the location service is off.
const serviceOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

/**
 * With serviceOn false both permission calls throw before anything is recorded or changed. The
 * position call looks at neither the service nor the permission.
 */
class FakeLocation implements LocationPlugin {
  state: PermissionState = 'prompt';
  answer: PermissionState = 'granted';
  serviceOn = true;
  requested: unknown[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    if (!this.serviceOn) throw serviceOff;
    return { location: this.state, coarseLocation: this.state };
  }
  /**
   * Records the options, then moves state to answer, so the status returned is the one after the
   * prompt: by default 'prompt' becomes 'granted'.
   */
  async requestPermissions(options?: unknown): Promise<PermissionStatus> {
    if (!this.serviceOn) throw serviceOff;
    this.requested.push(options);
    this.state = this.answer;
    return this.checkPermissions();
  }
  /**
   * Carries the other coordinate fields too, so that a test can show the port passing on latitude
   * and longitude alone.
   */
  async getCurrentPosition(): Promise<Position> {
    return {
      timestamp: 0,
      coords: {
        latitude: 51.5,
        longitude: -0.12,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
        speed: null,
        heading: null,
        magneticHeading: null,
        trueHeading: null,
        headingAccuracy: null,
        course: null,
      },
    };
  }
}

/**
 * Text parts start out empty, which the port must turn into null, except the country name, so a
 * test names only the parts it cares about. The spread comes last so that those parts win.
 */
const address = (parts: Partial<Address>): Address => ({
  latitude: 51.5,
  longitude: -0.12,
  countryCode: 'GB',
  countryName: 'United Kingdom',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality: '',
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
  areasOfInterest: [],
  ...parts,
});

/**
 * The loaders hand out the very object the test holds, so changes made to it after the port is
 * built still take effect. The default geocoder finds no address.
 */
function geolocationOver(
  location: FakeLocation,
  geocoder: GeocoderPlugin = { reverseGeocode: async () => ({ addresses: [] }) },
) {
  const plugins: AndroidLocationPlugins = {
    location: async () => location,
    geocoder: async () => geocoder,
    openAppSettings: async () => true,
  };
  return new CapacitorGeolocation(plugins);
}

describe('location on Android', () => {
  // Both prompt states count as a plain denial, since the system can still ask; only 'denied'
  // means that asking again is pointless.
  it.each<[PermissionState, LocationPermission]>([
    ['granted', LocationPermission.whileInUse],
    ['prompt', LocationPermission.denied],
    ['prompt-with-rationale', LocationPermission.denied],
    ['denied', LocationPermission.deniedForever],
  ])('reads the permission %s as %s', async (state, expected) => {
    const location = new FakeLocation();
    location.state = state;
    expect(await geolocationOver(location).checkPermission()).toBe(expected);
  });

  it('asks for the location permission and answers it after the prompt', async () => {
    const location = new FakeLocation();
    const geolocation = geolocationOver(location);
    expect(await geolocation.requestPermission()).toBe(LocationPermission.whileInUse);
    // Comparing the whole list proves that there was exactly one prompt and that it named only the
    // 'location' permission.
    expect(location.requested).toEqual([{ permissions: ['location'] }]);
    expect(await geolocation.getCurrentPosition()).toEqual({ latitude: 51.5, longitude: -0.12 });
  });

  it('tells the location service is off from the plugin’s refusal, and the permission as undetermined then', async () => {
    const location = new FakeLocation();
    const geolocation = geolocationOver(location);
    expect(await geolocation.isLocationServiceEnabled()).toBe(true);
    location.serviceOn = false;
    expect(await geolocation.isLocationServiceEnabled()).toBe(false);
    // The same refusal that answers the service question must not surface here as an error or be
    // read as a denial.
    expect(await geolocation.checkPermission()).toBe(LocationPermission.unableToDetermine);
  });

  it('finds the places at a point with the phone’s geocoder, empty parts as missing', async () => {
    const asked: unknown[] = [];
    const geocoder: GeocoderPlugin = {
      reverseGeocode: async (options) => {
        asked.push(options);
        return {
          addresses: [
            address({
              subThoroughfare: '12',
              thoroughfare: 'High Street',
              locality: 'Bath',
              postalCode: 'BA1 1AA',
            }),
            address({ locality: 'Bath' }),
          ],
        };
      },
    };
    const places = await geolocationOver(new FakeLocation(), geocoder).placemarkFromCoordinates(51.38, -2.36);

    // The limit of 5 is the port's own; the caller gives only the point.
    expect(asked).toEqual([{ latitude: 51.38, longitude: -2.36, maxResults: 5 }]);
    expect(places[0]).toEqual({
      street: '12 High Street',
      subThoroughfare: '12',
      thoroughfare: 'High Street',
      subLocality: null,
      locality: 'Bath',
      subAdministrativeArea: null,
      administrativeArea: null,
      postalCode: 'BA1 1AA',
      country: 'United Kingdom',
    });
    // Both street parts are empty here, so the joined street is empty too and has to come out as
    // null, not as ''.
    expect(places[1]).toMatchObject({ street: null, locality: 'Bath' });
  });

  // A failed lookup has to stay distinguishable from a point without addresses, which gives an
  // empty list.
  it('rejects when the geocoder fails', async () => {
    const geocoder: GeocoderPlugin = {
      reverseGeocode: async () => {
        throw new Error('Geocoder not present');
      },
    };
    await expect(
      geolocationOver(new FakeLocation(), geocoder).placemarkFromCoordinates(0, 0),
    ).rejects.toThrow();
  });
});
