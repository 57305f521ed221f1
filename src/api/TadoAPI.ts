import { isJsonMap } from '../model/json';
import { TadoLoginResponse } from '../model/TadoLoginResponse';
import { TadoMorvaLoginResponse } from '../model/TadoMorvaLoginResponse';
import type { TadoZoneDetail } from '../model/TadoZoneDetail';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';
import { isSuccessReply } from './isSuccessReply';

/** tado heating, linked by device authorisation: the user confirms a code on tado's page. */
export class TadoAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** Starts the sign-in: the device code and tado's verification page. */
  async tadoOauthLogin(): Promise<TadoLoginResponse | null> {
    try {
      const response = await this._dio.get<unknown>('api/v3/tado/initiate/login');
      return isJsonMap(response.data) ? TadoLoginResponse.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error while starting the tado sign-in ', String(error));
      return null;
    }
  }

  /** Finishes the sign-in once the user has confirmed the code; answers the home and its zones. */
  async tadoMorvaLogin(deviceCode: string | null): Promise<TadoMorvaLoginResponse | null> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/tado/login',
        jsonBody({ device_code: deviceCode }),
      );
      return isJsonMap(response.data) ? TadoMorvaLoginResponse.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error while finishing the tado sign-in ', String(error));
      return null;
    }
  }

  /** Adds every zone of the list as a device; an empty list sends nothing. */
  async addHeater(homeId: number | null, zones: readonly TadoZoneDetail[]): Promise<boolean> {
    if (zones.length === 0) return false;
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/tado/add-devices',
        jsonBody({ home_id: homeId, zone_list: zones.map((zone) => zone.zoneId) }),
      );
      return response.status === 200 && isSuccessReply(response.data);
    } catch (error) {
      devLog('Error while adding tado zones ', String(error));
      return false;
    }
  }
}
