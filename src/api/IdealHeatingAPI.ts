import type { AxiosInstance } from 'axios';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { DioClient } from './DioClient';
import { partnerSignInPage } from './partnerSignInPage';

/** Ideal Heating boilers, linked by signing in on Ideal's page. */
export class IdealHeatingAPI {
  private readonly _dio: AxiosInstance = getIt.get(DioClient).dio;

  /** Ideal's sign-in page. Failures, an address that is missing or not a text included, are passed on. */
  async connect(): Promise<string | null> {
    try {
      return partnerSignInPage(await this._dio.get<unknown>('api/v3/integrations/ideal-heating/connect'));
    } catch (error) {
      devLog('Error while fetching the Ideal Heating sign-in page ', String(error));
      throw error;
    }
  }
}
