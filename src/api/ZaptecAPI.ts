import { isJsonMap, type JsonMap } from '../model/json';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';
import { isSuccessReply } from './isSuccessReply';

/** Zaptec chargers, linked with the user's Zaptec user name and password. */
export class ZaptecAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /**
   * Signs in to Zaptec; answers the reply object (linked when `isSuccessReply` holds for it), null for
   * an empty reply. The password goes only into the body.
   */
  async zaptecLogin(username: string, password: string): Promise<JsonMap | null> {
    try {
      const response = await this._dio.post<unknown>('api/v3/zaptec/login', jsonBody({ username, password }));
      if (!hasBody(response.data)) return null;
      if (!isJsonMap(response.data)) throw new TypeError('the Zaptec sign-in reply is not an object');
      return response.data;
    } catch (error) {
      devLog('Error while signing in to Zaptec ', String(error));
      return null;
    }
  }

  async removeCharger(chargerId: string | number): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/zaptec/charger/remove_charger/',
        jsonBody({ charger_id: chargerId }),
      );
      return response.status === 200 && isSuccessReply(response.data);
    } catch (error) {
      devLog('Error while removing a Zaptec charger ', String(error));
      return false;
    }
  }
}
