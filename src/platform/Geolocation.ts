/** The app's location permission as the platform reports it. */
export enum LocationPermission {
  /** Not granted, and the app may still ask. */
  denied = 'denied',
  /** Not granted, and asking again shows nothing: only the settings page can change it. */
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  unableToDetermine = 'unableToDetermine',
}

/** The phone's position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One place the phone's own geocoder finds at a point; parts it does not know are null. */
export interface Placemark {
  readonly street: string | null;
  readonly subThoroughfare: string | null;
  readonly thoroughfare: string | null;
  readonly subLocality: string | null;
  readonly locality: string | null;
  readonly subAdministrativeArea: string | null;
  readonly administrativeArea: string | null;
  readonly postalCode: string | null;
  readonly country: string | null;
}

/**
 * The phone's location service and its own geocoder.
 *
 * The browser (`web/BrowserGeolocation`) cannot tell whether the system's location service is on (it
 * answers whether the browser offers geolocation at all), has no settings page of the app to open and
 * no geocoder of its own; Android's location and geocoder plugins answer all of it.
 */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system prompt) where the platform still allows it; answers the permission after. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the platform's default settings; rejects when it cannot be had. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** Opens the app's settings page; resolves when it has been opened, false when there is none. */
  openAppSettings(): Promise<boolean>;
  /** The places at a point, best first; rejects when the geocoder fails or is missing. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]>;
}
