import type { AxiosInstance } from 'axios';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';

/** Links an Octopus Energy account by account number and API key. */
export class OctopusEnergyApi {
  private readonly _dio: AxiosInstance = getIt.get(DioClient).dio;

  /** Both values trimmed by the caller; the key goes only into the body. True only for status 200. */
  async connect(accountNumber: string, apiKey: string): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/integrations/octopus/connect',
        jsonBody({ account_number: accountNumber, api_key: apiKey }),
      );
      return response.status === 200;
    } catch (error) {
      devLog('Error while connecting Octopus Energy ', String(error));
      return false;
    }
  }
}
