import { AdaxLoginResponse } from '../model/AdaxLoginResponse';
import type { AdaxZoneDetail } from '../model/AdaxZoneDetail';
import { isJsonMap } from '../model/json';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';
import { isSuccessReply } from './isSuccessReply';

/** Adax heaters, linked through the backend with the user's Adax client credentials. */
export class AdaxAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** Signs in to Adax; answers the home and its heaters. The secret goes only into the body. */
  async adaxLogin(clientId: string, clientSecret: string): Promise<AdaxLoginResponse | null> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/adax/login',
        jsonBody({ client_id: clientId, client_secret: clientSecret }),
      );
      return isJsonMap(response.data) ? AdaxLoginResponse.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error while signing in to Adax ', String(error));
      return null;
    }
  }

  /** Adds every zone of the list as a heater; an empty list is sent as it is. */
  async addHeater(homeId: number | null, zones: readonly AdaxZoneDetail[]): Promise<boolean> {
    return this._succeeded('adding Adax heaters', 'api/v3/adax/add-devices', {
      home_id: homeId,
      zone_list: zones.map((zone) => zone.zoneId),
    });
  }

  async removeHeater(deviceId: string | number): Promise<boolean> {
    return this._succeeded('removing an Adax heater', 'api/v3/adax/remove-devices', { device_id: deviceId });
  }

  private async _succeeded(what: string, path: string, body: Record<string, unknown>): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(path, jsonBody(body));
      return response.status === 200 && isSuccessReply(response.data);
    } catch (error) {
      devLog(`Error while ${what} `, String(error));
      return false;
    }
  }
}
