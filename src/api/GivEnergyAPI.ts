import type { AxiosInstance } from 'axios';
import { Device } from '../model/Device';
import { isJsonMap } from '../model/json';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';
import { partnerSignInPage } from './partnerSignInPage';

/** GivEnergy home batteries: by the user's GivEnergy API key or by signing in on GivEnergy's page. */
export class GivEnergyAPI {
  private readonly _dio: AxiosInstance = getIt.get(DioClient).dio;

  /** Links the battery of the key; null unless status 200 with an object. Failures are passed on. */
  async tokenConnect(key: string): Promise<Device | null> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/integrations/givenergy/connect',
        jsonBody({ key }),
      );
      return response.status === 200 && isJsonMap(response.data) ? Device.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error while connecting GivEnergy with a key ', String(error));
      throw error;
    }
  }

  /** GivEnergy's sign-in page. Failures, an address that is missing or not a text included, are passed on. */
  async connect(): Promise<string | null> {
    try {
      return partnerSignInPage(await this._dio.get<unknown>('api/v3/integrations/givenergy/auth-connect'));
    } catch (error) {
      devLog('Error while fetching the GivEnergy sign-in page ', String(error));
      throw error;
    }
  }

  /** `deviceId` is the battery's `deviceId`; true only for status 200. */
  async disconnect(deviceId: string): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/integrations/givenergy/disconnect',
        jsonBody({ device_id: deviceId }),
      );
      return response.status === 200;
    } catch (error) {
      devLog('Error while disconnecting GivEnergy ', String(error));
      return false;
    }
  }
}
