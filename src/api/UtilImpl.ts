import axios, { type AxiosInstance } from 'axios';
import { buildSettings } from '../config/buildSettings';
import { addressFromJson } from '../model/PlacePrediction';
import { geocodedPlaceDataFromJson } from '../model/GeocodedPlaceData';
import { placeDataFromJson } from '../model/PlaceData';
import type { PlaceDataResult } from '../model/PlaceDataResult';
import type { Prediction } from '../model/Prediction';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, jsonBody, queryValue } from './apiHelpers';
import { coordinateText } from './coordinateText';
import { DioClient } from './DioClient';

export interface UtilImplOptions {
  /**
   * The Maps key: the value of "staticMapKey" in the ".env" asset, or a reader of it, which may throw
   * while the asset is not loaded yet.
   */
  mapsKey: string | (() => string);
  /** The address of the Google Maps Platform web services; the build setting unless given. */
  mapsBaseUrl?: string;
}

// Written out as the details request has always sent it.
const placeDetailsFields = 'address_components%2Cformatted_address%2Cgeometry';

// A scheme ("https:", "javascript:") or a leading "//" (or "\\"): an address of another host.
const notBackendRelative = /^\s*(?:[a-z][a-z\d+.-]*:|[\\/]{2})/i;

const query = (pairs: readonly (readonly [string, string])[]) =>
  pairs.map(([name, value]) => `${name}=${value}`).join('&');

/**
 * The client of the Google Maps Platform web services (reverse geocoding, place autocomplete and
 * place details), which it calls without any of the backend's headers, and of the backend paths
 * that the backend itself hands to the app.
 */
export class UtilImpl {
  private readonly _maps: AxiosInstance;
  private readonly _dio: AxiosInstance = getIt.get(DioClient).dio;
  private readonly _mapsKey: string;

  constructor({ mapsKey, mapsBaseUrl = buildSettings.mapsBaseUrl }: UtilImplOptions) {
    this._mapsKey = typeof mapsKey === 'function' ? mapsKey() : mapsKey;
    // A plain transport of its own: no interceptors, no tenant or token headers, no time-out.
    this._maps = axios.create({ baseURL: mapsBaseUrl, timeout: 0 });
  }

  /** The addresses at a point, best first; an empty list on any failure. */
  async reverseGeocode(latitude: number, longitude: number): Promise<readonly PlaceDataResult[]> {
    try {
      const latlng = `${coordinateText(latitude)},${coordinateText(longitude)}`;
      const data = await this._getMaps('/maps/api/geocode/json', [
        ['latlng', latlng],
        ['key', queryValue(this._mapsKey)],
      ]);
      return hasBody(data) ? geocodedPlaceDataFromJson(data).results : [];
    } catch (error) {
      devLog('Error while reverse geocoding ', String(error));
      return [];
    }
  }

  /** Suggestions for the typed text; an empty text asks nothing and gives none. */
  async googlePlacesAutocompleteSuggestions(
    input: string,
    sessionToken: string,
  ): Promise<readonly Prediction[]> {
    if (input === '') return [];
    try {
      // Typed text may hold blanks, "&" or "#": encoded, it stays one query value.
      const data = await this._getMaps('/maps/api/place/autocomplete/json', [
        ['input', queryValue(input)],
        ['sessiontoken', queryValue(sessionToken)],
        ['key', queryValue(this._mapsKey)],
      ]);
      return hasBody(data) ? addressFromJson(data).predictions : [];
    } catch (error) {
      devLog('Error while fetching place suggestions ', String(error));
      return [];
    }
  }

  /** The place of a suggestion; null for no place id, asking nothing, and on any failure. */
  async googlePlacesGetPlaceDetails(
    placeId: string | null,
    sessionToken: string,
  ): Promise<PlaceDataResult | null> {
    if (placeId === null || placeId === '') return null;
    try {
      const data = await this._getMaps('/maps/api/place/details/json', [
        ['fields', placeDetailsFields],
        ['sessiontoken', queryValue(sessionToken)],
        ['place_id', queryValue(placeId)],
        ['key', queryValue(this._mapsKey)],
      ]);
      return hasBody(data) ? placeDataFromJson(data).result : null;
    } catch (error) {
      devLog('Error while fetching place details ', String(error));
      return null;
    }
  }

  /**
   * Sends the signed-in user's request to a backend path the backend handed out: a GET without data,
   * a POST with the data as JSON body. The reply is not used; nothing is raised. Only paths on the
   * backend are taken, so the token headers never go to another host.
   */
  async dynamicEndpoint(path: string | null, data: Record<string, unknown> | null = null): Promise<void> {
    if (path === null) return;
    try {
      if (!this._isBackendPath(path)) throw new RangeError('not a path on the backend');
      if (data === null) await this._dio.get<unknown>(path);
      else await this._dio.post<unknown>(path, jsonBody(data));
    } catch (error) {
      devLog('Error while calling a backend action ', String(error));
    }
  }

  private async _getMaps(path: string, pairs: readonly (readonly [string, string])[]): Promise<unknown> {
    const response = await this._maps.get<unknown>(`${path}?${query(pairs)}`);
    return response.data;
  }

  private _isBackendPath(path: string): boolean {
    if (notBackendRelative.test(path)) return false;
    const base = new URL(this._dio.defaults.baseURL ?? '');
    const target = new URL(this._dio.getUri({ url: path }));
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  }
}
