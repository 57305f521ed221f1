/*
 * Answers the app's location questions on Android by asking native plugins and translating their
 * replies into the app's own types. Position and permission calls go to the location plugin,
 * address lookups to the geocoder, each obtained through its own loader. The two permission calls
 * share one helper that maps the plugin's state, and the refusal given while the location service
 * is off is recognised in one place: it becomes an answer for the service and permission calls,
 * while other errors reach the caller.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { LocationPermission, type Geolocation, type GeoPosition, type Placemark } from '../Geolocation';
import { openAndroidAppSettings } from './androidAppSettings';
import { lazyPlugin } from './capacitorPluginLoading';
import { locationPermissionOf } from './permissionStates';

export type LocationPlugin = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;
export type GeocoderPlugin = Pick<NativeGeocoderPlugin, 'reverseGeocode'>;

/**
 * Holds functions instead of plugins, so handing over a set of them does not load any plugin yet,
 * and tests can put in fakes.
 */
export interface AndroidLocationPlugins {
  location(): Promise<LocationPlugin>;
  geocoder(): Promise<GeocoderPlugin>;
  openAppSettings(): Promise<boolean>;
}

const androidLocationPlugins: AndroidLocationPlugins = {
  location: async () => (await import('@capacitor/geolocation')).Geolocation,
  geocoder: async () => (await import('@capgo/nativegeocoder')).NativeGeocoder,
  openAppSettings: openAndroidAppSettings,
};

// The plugin answers its permission calls with this code while the location service is off.
const serviceOffCode = 'OS-PLUG-GLOC-0007';
/**
 * Either sign is enough: the code, or the message text in any letter case. The optional access
 * lets a thrown null or undefined through to the text test instead of failing on it.
 */
const isServiceOff = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === serviceOffCode ||
  /location services are not enabled/i.test(String(error));

/**
 * The app's placemarks mark a missing part with null, while the geocoder may leave it out or send
 * an empty string.
 */
const part = (value: string | undefined) => (value === undefined || value === '' ? null : value);

function placemarkOf(address: Address): Placemark {
  // Dropping empty parts before joining avoids stray spaces: '12' and 'High Street' give '12 High
  // Street', a missing number gives 'High Street', and two missing parts give '', which then
  // becomes null.
  const street = [address.subThoroughfare, address.thoroughfare].filter((value) => value).join(' ');
  return {
    street: part(street),
    subThoroughfare: part(address.subThoroughfare),
    thoroughfare: part(address.thoroughfare),
    subLocality: part(address.subLocality),
    locality: part(address.locality),
    subAdministrativeArea: part(address.subAdministrativeArea),
    administrativeArea: part(address.administrativeArea),
    postalCode: part(address.postalCode),
    country: part(address.countryName),
  };
}

/**
 * Location on Android: @capacitor/geolocation for the service, the permission and the position,
 * @capgo/nativegeocoder for the phone's own geocoder, and the app's page in the system settings.
 */
export class CapacitorGeolocation implements Geolocation {
  private readonly location: () => Promise<LocationPlugin>;
  private readonly geocoder: () => Promise<GeocoderPlugin>;

  constructor(private readonly plugins: AndroidLocationPlugins = androidLocationPlugins) {
    this.location = lazyPlugin(() => plugins.location());
    this.geocoder = lazyPlugin(() => plugins.geocoder());
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The permission check serves as a probe and its result is ignored: a denied permission
      // still means that the service is on.
      await (await this.location()).checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission((plugin) => plugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    // Only the 'location' permission is asked for, the same entry that the helper reads from the
    // reply.
    return this.permission((plugin) => plugin.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await (await this.location()).getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  openAppSettings(): Promise<boolean> {
    return this.plugins.openAppSettings();
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    const { addresses } = await (
      await this.geocoder()
    ).reverseGeocode({ latitude, longitude, maxResults: 5 });
    // The geocoder's order is kept, and no addresses give an empty list.
    return addresses.map(placemarkOf);
  }

  /**
   * Loads the plugin, runs the given call and maps the location state alone; the coarse state is
   * not looked at. Loading happens inside the try, so a load failure passes through the same error
   * test and is thrown on.
   */
  private async permission(
    ask: (plugin: LocationPlugin) => ReturnType<LocationPlugin['checkPermissions']>,
  ): Promise<LocationPermission> {
    try {
      return locationPermissionOf((await ask(await this.location())).location);
    } catch (error) {
      // With the service off the plugin tells nothing about the permission.
      if (isServiceOff(error)) return LocationPermission.unableToDetermine;
      throw error;
    }
  }
}
