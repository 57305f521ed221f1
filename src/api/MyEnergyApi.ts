import type { AxiosInstance } from 'axios';
import { MyEnergyAccount } from '../model/MyEnergyAccount';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';

// One path reads (GET) and writes (POST) the link, one sends (GET) and confirms (POST) a code.
const connectionPath = '/api/v3/myenergy/v1/connection';
const verifyEmailPath = '/api/v3/myenergy/v1/verify-email';

/** The link to a myenergi hub, whose e-mail address the user confirms with a code. */
export class MyEnergyApi {
  private readonly _dio: AxiosInstance = getIt.get(DioClient).dio;

  async getMyEnergyAccount(): Promise<MyEnergyAccount | null> {
    return this._account('reading the myenergi link', () => this._dio.get<unknown>(connectionPath));
  }

  /** Creates or changes the link. */
  async updateMyEnergyAccount(email: string, hubSerial: string): Promise<MyEnergyAccount | null> {
    return this._account('changing the myenergi link', () =>
      this._dio.post<unknown>(connectionPath, jsonBody({ email, hub_serial: hubSerial })),
    );
  }

  /** Asks for a new code; answers the backend's text, null for any other reply. */
  async resendOTP(): Promise<string | null> {
    try {
      const response = await this._dio.get<unknown>(verifyEmailPath);
      if (!hasBody(response.data)) return null;
      if (typeof response.data !== 'string') throw new TypeError('the reply is not a text');
      return response.data;
    } catch (error) {
      devLog('Error while asking for a myenergi code ', String(error));
      return null;
    }
  }

  async confirmOTP(otp: string): Promise<MyEnergyAccount | null> {
    return this._account('confirming the myenergi code', () =>
      this._dio.post<unknown>(verifyEmailPath, jsonBody({ otp })),
    );
  }

  private async _account(
    what: string,
    send: () => Promise<{ data: unknown }>,
  ): Promise<MyEnergyAccount | null> {
    try {
      const response = await send();
      return hasBody(response.data) ? MyEnergyAccount.fromJson(response.data) : null;
    } catch (error) {
      devLog(`Error while ${what} `, String(error));
      return null;
    }
  }
}
