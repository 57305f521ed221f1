import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';

/** Schneider Wiser plugs and thermostats; the backend calls the integration "se". */
export class WiserHomeAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** Wiser's sign-in page: the reply body as text. Every failure becomes one error of its own. */
  async fetchAuthURL(): Promise<string> {
    try {
      const response = await this._dio.get<unknown>('api/v3/integrations/se');
      if (!hasBody(response.data)) throw new Error('no sign-in page in the reply');
      return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    } catch (error) {
      devLog('Error while fetching the Wiser sign-in page ', String(error));
      throw new Error('Error fetching SDK credentials');
    }
  }

  async logout(): Promise<boolean> {
    return this._ok('disconnecting Wiser', 'api/v3/integrations/se/disconnect-integration');
  }

  async restoreAllDevices(): Promise<boolean> {
    return this._ok('restoring the Wiser devices', 'api/v3/integrations/se/restore');
  }

  async disconnectDevice(deviceId: string | number): Promise<boolean> {
    return this._ok('disconnecting a Wiser device', 'api/v3/integrations/se/disconnect', {
      device_id: deviceId,
    });
  }

  /**
   * Switches a plug to the state it is not in: `currentState` is the plug's `Device.state`, and 1 (on)
   * asks for "Off", anything else for "On". `urn` and `deviceId` come from its device attributes.
   */
  async turnPlugOnOff(urn: string, deviceId: string | number, currentState: number): Promise<boolean> {
    return this._ok('switching a Wiser plug', 'api/v3/integrations/se/power_state', {
      Urn: urn,
      DeviceId: String(deviceId),
      state: currentState === 1 ? 'Off' : 'On',
    });
  }

  /** POSTs `body` (none when not given); true only for status 200. */
  private async _ok(what: string, path: string, body?: Record<string, unknown>): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(path, body === undefined ? undefined : jsonBody(body));
      return response.status === 200;
    } catch (error) {
      devLog(`Error while ${what} `, String(error));
      return false;
    }
  }
}
