import { LocationPermission, type Geolocation, type GeoPosition, type Placemark } from '../Geolocation';
import { locationPermissionOf } from './permissionStates';

/** The parts of the browser that this port uses; absent where the browser (or web view) lacks them. */
export interface BrowserLocationApis {
  readonly geolocation: globalThis.Geolocation | null;
  readonly permissions: Permissions | null;
}

function browserLocationApis(): BrowserLocationApis {
  const nav = typeof navigator === 'undefined' ? null : navigator;
  return { geolocation: nav?.geolocation ?? null, permissions: nav?.permissions ?? null };
}

/**
 * Location from the browser's Geolocation API. The browser cannot say whether the system's location
 * service is on, so the service counts as on wherever geolocation exists; it has no settings page of
 * the app and no geocoder of its own.
 */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly apis: BrowserLocationApis = browserLocationApis()) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.apis.geolocation !== null;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.apis.geolocation) return LocationPermission.denied;
    if (!this.apis.permissions) return LocationPermission.unableToDetermine;
    try {
      return locationPermissionOf((await this.apis.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return LocationPermission.unableToDetermine;
    }
  }

  /** The browser asks when a position is first wanted; the answer is then read back. */
  async requestPermission(): Promise<LocationPermission> {
    if (!this.apis.geolocation) return LocationPermission.denied;
    try {
      await this.getCurrentPosition();
    } catch {
      // Refused, dismissed or no fix: the permission read below tells which.
    }
    return this.checkPermission();
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser offers no geolocation'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`Position unavailable: ${error.message}`)),
      ),
    );
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async placemarkFromCoordinates(): Promise<readonly Placemark[]> {
    throw new Error('This browser has no geocoder of its own');
  }
}
