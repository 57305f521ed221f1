import { LocationPermission, type Geolocation, type GeoPosition, type Placemark } from '../Geolocation';

/** An in-memory location service and geocoder for tests. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission = LocationPermission.whileInUse;
  /** What the user answers the system prompt; null leaves the permission as it is. */
  answer: LocationPermission | null = null;
  /** The next positions handed out: a position, a failure, or a promise the test settles. */
  position: GeoPosition | Error | Promise<GeoPosition> = { latitude: 51.4545, longitude: -2.5879 };
  placemarks: readonly Placemark[] | Error = [];
  permissionRequests = 0;
  positionRequests = 0;
  settingsOpened = 0;
  readonly geocoded: Array<[number, number]> = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.answer !== null) this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    this.geocoded.push([latitude, longitude]);
    if (this.placemarks instanceof Error) throw this.placemarks;
    return this.placemarks;
  }
}

/** A place of the phone's geocoder with every part empty unless given. */
export function placemark(parts: Partial<Placemark> = {}): Placemark {
  return {
    street: null,
    subThoroughfare: null,
    thoroughfare: null,
    subLocality: null,
    locality: null,
    subAdministrativeArea: null,
    administrativeArea: null,
    postalCode: null,
    country: null,
    ...parts,
  };
}
