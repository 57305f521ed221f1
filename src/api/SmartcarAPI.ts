import { JsonReader } from '../model/json';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, pathSegment } from './apiHelpers';
import { DioClient } from './DioClient';

/** What the car-linking screen configures the Smartcar Connect flow with. */
export interface SmartcarCredentials {
  readonly clientId: string | null;
  readonly redirectUri: string | null;
  /** Test mode when true, live mode otherwise. */
  readonly isTest: boolean;
}

export const vehicleRequestSucceeded = 'success';
export const vehicleRequestFailed = 'An error occured';

const vehiclePath = (vehicleId: string) => `api/v3/integrations/smartcar/vehicles/${pathSegment(vehicleId)}`;

/** Cars linked through Smartcar: the flow's settings, its result, disconnecting and the virtual key. */
export class SmartcarAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  async fetchSDKCredentials(): Promise<SmartcarCredentials | null> {
    try {
      const response = await this._dio.get<unknown>('/api/v3/integrations/smartcar/credentials');
      if (!hasBody(response.data)) return null;
      const r = JsonReader.of(response.data);
      return Object.freeze({
        clientId: r.text('client_id'),
        redirectUri: r.text('redirect_uri'),
        isTest: r.bool('is_test', false),
      });
    } catch (error) {
      devLog('Error while fetching the Smartcar settings ', String(error));
      return null;
    }
  }

  /** Hands the flow's authorisation code to the backend; true when it answered with a body. Logs nothing. */
  async sendAuthCodeToServer(code: string, state: string): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>('/smart-car/connect', undefined, {
        params: { code, state },
      });
      return hasBody(response.data);
    } catch {
      return false;
    }
  }

  /** "success" when the backend answered with a body, else "An error occured". */
  async removeVehicle(vehicleId: string): Promise<string> {
    return this._vehicleRequest('disconnecting a car', () =>
      this._dio.post<unknown>(`${vehiclePath(vehicleId)}/disconnect`),
    );
  }

  /** "success" when the backend answered with a body, else "An error occured". */
  async updateVirtualKeyState(vehicleId: string): Promise<string> {
    return this._vehicleRequest('updating a virtual key', () =>
      this._dio.get<unknown>(`${vehiclePath(vehicleId)}/update-virtual-key`),
    );
  }

  private async _vehicleRequest(what: string, send: () => Promise<{ data: unknown }>): Promise<string> {
    try {
      const response = await send();
      return hasBody(response.data) ? vehicleRequestSucceeded : vehicleRequestFailed;
    } catch (error) {
      devLog(`Error while ${what} `, String(error));
      return vehicleRequestFailed;
    }
  }
}
