import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { coordinateText } from '../../api/coordinateText';
import { UtilImpl } from '../../api/UtilImpl';
import { EnvironmentAsset } from '../../config/EnvironmentAsset';
import { Address } from '../../model/Address';
import {
  LocationPermission,
  type GeoPosition,
  type Geolocation,
  type Placemark,
} from '../../platform/Geolocation';
import { LatLng } from '../../platform/MapView';
import { platform } from '../../platform/platform';
import { getIt } from '../../services/serviceLocator';
import { devLog } from '../../utils/devLog';
import { TextController } from '../TextController';
import { fieldsFromAddressComponents, fieldsFromPlacemark, type AddressFields } from './addressFields';
import { MapInteractionType } from './MapInteractionType';

/** How long the picker shows that it is looking for the phone before it asks. */
export const positionLeadInMs = 2000;
/** A position that has not come by then is given up. */
export const positionTimeoutMs = 30_000;

export interface AddCarLocationScreenStoreDeps {
  utilImpl?: UtilImpl;
  geolocation?: Geolocation;
  /** The place-search session; a new random one unless given. */
  sessionToken?: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `task`, or a failure when it has not settled within `ms`. */
function withinTime<T>(task: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([task, late]).finally(() => clearTimeout(timer));
}

const refused = (permission: LocationPermission) =>
  permission === LocationPermission.denied || permission === LocationPermission.deniedForever;

/** The address picker's state: its mode, the pinned point, the location permission and the form. */
export class AddCarLocationScreenStore {
  mode = MapInteractionType.mapInput;
  /** The pinned point, which Save writes into the address. */
  currentLocation: LatLng | null = null;
  /** Whether the phone's location service was on when last asked. */
  serviceEnabled = false;
  /** The location permission as last checked or requested. */
  permission = LocationPermission.denied;
  fetchingLocation = false;

  readonly utilImpl: UtilImpl;
  readonly streetAddressController = new TextController();
  readonly cityController = new TextController();
  readonly postCodeController = new TextController();
  readonly countryController = new TextController();
  /** Sent with every place search of this picker and the details of the place picked. */
  readonly sessionToken: string;

  private readonly geolocation: Geolocation;
  private disposed = false;

  constructor(deps: AddCarLocationScreenStoreDeps = {}) {
    this.utilImpl =
      deps.utilImpl ?? new UtilImpl({ mapsKey: () => getIt.get(EnvironmentAsset).staticMapKey });
    this.geolocation = deps.geolocation ?? platform.geolocation;
    this.sessionToken = deps.sessionToken ?? crypto.randomUUID();
    makeObservable(this, {
      mode: observable,
      currentLocation: observableRef,
      serviceEnabled: observable,
      permission: observable,
      fetchingLocation: observable,
      setInputMode: action,
    });
  }

  /** Reads the service state and, when it is on, the permission (without asking). */
  async checkPermission(): Promise<void> {
    try {
      const enabled = await this.geolocation.isLocationServiceEnabled();
      runInAction(() => (this.serviceEnabled = enabled));
      if (!enabled) {
        runInAction(() => (this.permission = LocationPermission.denied));
        return;
      }
      const permission = await this.geolocation.checkPermission();
      runInAction(() => (this.permission = permission));
    } catch (error) {
      devLog('Error while checking the location permission ', String(error));
    }
  }

  /**
   * The phone's position, or none when the service is off, the permission is refused, or the position
   * fails or does not come in time.
   */
  async determinePosition(): Promise<GeoPosition | null> {
    try {
      const enabled = await this.geolocation.isLocationServiceEnabled();
      runInAction(() => {
        this.serviceEnabled = enabled;
        this.fetchingLocation = true;
      });
      await wait(positionLeadInMs);
      if (!enabled) return null;
      const permission = await this.geolocation.checkPermission();
      runInAction(() => (this.permission = permission));
      if (refused(permission)) return null;
      return await withinTime(this.geolocation.getCurrentPosition(), positionTimeoutMs);
    } catch (error) {
      devLog('Error while determining the position ', String(error));
      return null;
    } finally {
      runInAction(() => (this.fetchingLocation = false));
    }
  }

  /** The enable-location button: asks for the permission, or opens the settings when it cannot. */
  async handlePermissionAndDetermineLocation(): Promise<void> {
    try {
      const enabled = await this.geolocation.isLocationServiceEnabled();
      runInAction(() => (this.serviceEnabled = enabled));
      if (!enabled) return;
      const current = await this.geolocation.checkPermission();
      runInAction(() => (this.permission = current));
      if (current === LocationPermission.denied) {
        const answered = await this.geolocation.requestPermission();
        runInAction(() => (this.permission = answered));
        if (answered === LocationPermission.deniedForever) await this.geolocation.openAppSettings();
        void this.getCurrentLocation();
      } else if (current === LocationPermission.deniedForever) {
        await this.geolocation.openAppSettings();
      }
    } catch (error) {
      devLog('Error while asking for the location permission ', String(error));
    }
  }

  /** Pins the phone's position and fills the form from the phone's own geocoder. */
  async getCurrentLocation(): Promise<void> {
    const position = await this.determinePosition();
    if (!position) return;
    const point = new LatLng(position.latitude, position.longitude);
    runInAction(() => (this.currentLocation = point));
    const place = await this._queryCurrentLocation(point.latitude, point.longitude);
    if (place) this.fillFields(fieldsFromPlacemark(place));
  }

  /** Pins `point` and fills the form from reverse geocoding; without a result the form stays. */
  async getPinLocation(point: LatLng): Promise<void> {
    runInAction(() => (this.currentLocation = point));
    const results = await this.utilImpl.reverseGeocode(point.latitude, point.longitude);
    if (results.length === 0) return;
    this.fillFields(fieldsFromAddressComponents(results[0].addressComponents));
  }

  /** The point of a place picked in the search; none when its details fail. */
  async getPlaceCoordinates(placeId: string | null): Promise<LatLng | null> {
    const place = await this.utilImpl.googlePlacesGetPlaceDetails(placeId, this.sessionToken);
    if (!place) return null;
    const { lat, lng } = place.geometry.location;
    return new LatLng(lat, lng);
  }

  setInputMode(mode: MapInteractionType): void {
    this.mode = mode;
  }

  /** The address Save closes the picker with: the four fields as typed at the pinned point. */
  pinnedAddress(): Address | null {
    const point = this.currentLocation;
    if (!point) return null;
    return new Address({
      streetAddress: this.streetAddressController.text,
      city: this.cityController.text,
      postcode: this.postCodeController.text,
      country: this.countryController.text,
      latitude: coordinateText(point.latitude),
      longitude: coordinateText(point.longitude),
    });
  }

  /** Releases the form: replies that arrive after the picker has closed fill nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** The first place the phone's geocoder finds at a point; a failing geocoder counts as none. */
  private async _queryCurrentLocation(latitude: number, longitude: number): Promise<Placemark | null> {
    try {
      const places = await this.geolocation.placemarkFromCoordinates(latitude, longitude);
      return places[0] ?? null;
    } catch (error) {
      devLog('Error while asking the geocoder ', String(error));
      return null;
    }
  }

  private fillFields(fields: AddressFields): void {
    if (this.disposed) return;
    runInAction(() => {
      this.streetAddressController.setText(fields.streetAddress);
      this.cityController.setText(fields.city);
      this.postCodeController.setText(fields.postCode);
      this.countryController.setText(fields.country);
    });
  }
}
