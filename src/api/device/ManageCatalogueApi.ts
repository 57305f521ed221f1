import { eventBus } from '../../events/EventBus';
import { ManageScreenData } from '../../model/ManageScreenData';
import { ownedDevicesFromJson, type OwnedDevice } from '../../model/OwnedDevice';
import { getIt } from '../../services/serviceLocator';
import { devLog } from '../../utils/devLog';
import { hasBody, jsonBody } from '../apiHelpers';
import { DioClient } from '../DioClient';

const ownedAppliancesPath = 'api/v3/user/manual/devices/owned/';

/** The manage catalogue, the household appliances and the request for a new integration. */
export class ManageCatalogueApi {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** The manage tab's catalogue; published on the bus before it is returned. */
  async getManageScreen(): Promise<ManageScreenData | null> {
    try {
      const response = await this._dio.get<unknown>('api/v3/integrations/available-integrations/');
      if (!hasBody(response.data)) return null;
      const data = ManageScreenData.fromJson(response.data);
      eventBus.fire(data);
      return data;
    } catch (error) {
      devLog('Error getting manage screen ', String(error));
      return null;
    }
  }

  /** Every household appliance the service knows, each with whether the user owns it. */
  async getAllManualDevices(): Promise<readonly OwnedDevice[] | null> {
    try {
      const response = await this._dio.get<unknown>(ownedAppliancesPath);
      return hasBody(response.data) ? ownedDevicesFromJson(response.data) : null;
    } catch {
      devLog('Unable to fetch owned devices');
      return null;
    }
  }

  /** Saves the appliances the user owns with their answers: the list itself is the selection. */
  async updateManualDevicesSelection(devices: readonly OwnedDevice[]): Promise<void> {
    try {
      await this._dio.post<unknown>(
        ownedAppliancesPath,
        jsonBody({
          devices: devices.map((device) => ({ id: device.id, userAttributes: device.userAttributes })),
        }),
      );
    } catch (error) {
      devLog('Unable to update owned devices detailed answers', String(error));
    }
  }

  /** Asks for an integration the service does not offer yet; null, not false, when it failed. */
  async requestIntegration(platform: string, description: string): Promise<true | null> {
    try {
      await this._dio.post<unknown>('api_v2/manage/request_integration', jsonBody({ platform, description }));
      return true;
    } catch (error) {
      devLog('Error requesting integration ', String(error));
      return null;
    }
  }
}
