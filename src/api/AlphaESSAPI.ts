import { Device } from '../model/Device';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';
import { isSuccessReply } from './isSuccessReply';

/** AlphaESS home batteries, linked by serial number and check code. */
export class AlphaESSAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /**
   * Links the battery and answers it as a device; null for a 2xx status other than 200. Every failure,
   * an unreadable device included, is passed on: the linking sheet shows it.
   */
  async alphaLogin(serial: string, checkCode: string): Promise<Device | null> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/integrations/alpha-ess/connect-device',
        jsonBody({ serial, check_code: checkCode }),
      );
      return response.status === 200 ? Device.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error while connecting an AlphaESS battery ', String(error));
      throw error;
    }
  }

  /** `serial` is the battery's `deviceId`; any 2xx reply reporting success counts. */
  async removeBattery(serial: string): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/integrations/alpha-ess/disconnect-device',
        jsonBody({ serial }),
      );
      return isSuccessReply(response.data);
    } catch (error) {
      devLog('Error while disconnecting an AlphaESS battery ', String(error));
      return false;
    }
  }
}
