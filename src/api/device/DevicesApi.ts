import { eventBus } from '../../events/EventBus';
import { AvailableCharger } from '../../model/AvailableCharger';
import { devicesFromJson, Device } from '../../model/Device';
import { DeviceCommandHistory } from '../../model/DeviceCommandHistory';
import { DeviceListResponse } from '../../model/DeviceListResponse';
import { isJsonMap } from '../../model/json';
import { KasaPlugDetail } from '../../model/KasaPlugDetail';
import { ManageCarResponse } from '../../model/ManageCarResponse';
import { PaginatedResponse } from '../../model/PaginatedResponse';
import { readRecordList } from '../../model/readRecordList';
import { SmartChargerList } from '../../model/SmartChargerList';
import { SupportedModel } from '../../model/SupportedModel';
import { UserDevices } from '../../model/UserDevices';
import { getIt } from '../../services/serviceLocator';
import { devLog } from '../../utils/devLog';
import { hasBody, idSegment, jsonBody, pathSegment } from '../apiHelpers';
import { DioClient } from '../DioClient';

const vehicleModelsPath = 'api/v3/devices/supported-models-list/vehicle';

export interface KasaPlugRequestOptions {
  /** The settings to change (the plug screen sends {"minutes": n}); without one the plug is only read. */
  payload?: Record<string, unknown> | null;
}

/**
 * The linked devices and their participation switch, cars and the model catalogue, chargers, Kasa
 * plugs, VORL devices and a plug's command history.
 */
export class DevicesApi {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** Every linked device; null for an empty reply. */
  async getUserDevices(): Promise<readonly Device[] | null> {
    try {
      const response = await this._dio.get<unknown>('api/v3/user/devices');
      return hasBody(response.data) ? devicesFromJson(response.data) : null;
    } catch (error) {
      devLog(String(error));
      return null;
    }
  }

  /** The older device list: VORL devices and Kasa plugs. */
  async getDevices(): Promise<UserDevices | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/user/devices');
      return hasBody(response.data) ? UserDevices.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error ', String(error));
      return null;
    }
  }

  /** Switches a device's participation in events; `deviceId` is the device's `id` as text. */
  async toggleParticipation(deviceId: string, value: boolean): Promise<Device | null> {
    try {
      const response = await this._dio.post<unknown>(
        `api/v3/user/device/${pathSegment(deviceId)}/event_ready/toggle`,
        jsonBody({ value }),
      );
      return hasBody(response.data) ? Device.fromJson(response.data) : null;
    } catch (error) {
      devLog(String(error));
      return null;
    }
  }

  /** Unlinks a car; the backend's new car list is published on the bus. */
  async removeCar(carId: string): Promise<void> {
    try {
      const response = await this._dio.delete<unknown>('api_v2/manage/delete', {
        data: jsonBody({ car_id: carId }),
      });
      if (hasBody(response.data)) eventBus.fire(ManageCarResponse.fromJson(response.data));
    } catch (error) {
      devLog(String(error));
    }
  }

  /** Adds a car that no partner cloud reports; answers the new car's id. */
  async registerManualEV(brand: string, model: string, year: string): Promise<string | null> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/manual-ev-registration',
        jsonBody({ brand, model, year }),
      );
      const carId = isJsonMap(response.data) ? response.data.carId : undefined;
      return typeof carId === 'string' ? carId : null;
    } catch (error) {
      devLog('Error while adding enode device: ', String(error));
      return null;
    }
  }

  /** The brands of one kind of device: "charger", "vehicle", … */
  async getSupportedBrands(type: string): Promise<readonly SupportedModel[] | null> {
    try {
      const response = await this._dio.get<unknown>(
        `api/v3/devices/supported-models-list/${pathSegment(type)}`,
      );
      return hasBody(response.data) ? readRecordList(response.data, SupportedModel.fromJson) : null;
    } catch {
      devLog('Error while retriving supported model list');
      return null;
    }
  }

  /** The vehicle catalogue, narrowed to `query` when one is given; a blank query is sent as typed. */
  async searchSupportedBrands(query: string | null): Promise<readonly SupportedModel[] | null> {
    try {
      // The typed text travels as an encoded query value, so it cannot reshape the request.
      const params = query ? { query } : undefined;
      const response = await this._dio.get<unknown>(vehicleModelsPath, { params });
      return hasBody(response.data) ? readRecordList(response.data, SupportedModel.fromJson) : null;
    } catch (error) {
      devLog('Error while retrieving supported model list: ', String(error));
      return null;
    }
  }

  /** The whole vehicle catalogue. */
  async getSupportedModels(): Promise<readonly SupportedModel[] | null> {
    try {
      const response = await this._dio.get<unknown>(vehicleModelsPath);
      devLog('Vendor: ', response.data);
      return hasBody(response.data) ? readRecordList(response.data, SupportedModel.fromJson) : null;
    } catch {
      devLog('Error while retriving supported model list');
      return null;
    }
  }

  /** The linked chargers; never null: a failure or an empty reply gives an empty list. */
  async getSmartChargers(): Promise<SmartChargerList> {
    try {
      const response = await this._dio.get<unknown>('api_v2/manage/chargers');
      return hasBody(response.data) ? SmartChargerList.fromJson(response.data) : new SmartChargerList([]);
    } catch (error) {
      devLog('Error while retriving smart charger list ', String(error));
      return new SmartChargerList([]);
    }
  }

  /**
   * The chargers of the user's partner account that can be linked; null for an empty reply. The one
   * method of this client that passes a failure on: it rejects with the text "error".
   */
  async getAvailableChargers(): Promise<readonly AvailableCharger[] | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/manage/chargers/select/list');
      return hasBody(response.data) ? readRecordList(response.data, AvailableCharger.fromJson) : null;
    } catch {
      throw 'error';
    }
  }

  /** Links a charger of the partner account; the new charger list is published and returned. */
  async selectAvailableCharger(chargerId: string | null): Promise<SmartChargerList | null> {
    try {
      const response = await this._dio.post<unknown>(
        'api_v2/manage/chargers/select',
        jsonBody({ charger_id: chargerId }),
      );
      if (!hasBody(response.data)) return null;
      const chargers = SmartChargerList.fromJson(response.data);
      eventBus.fire(chargers);
      return chargers;
    } catch (error) {
      devLog('Error selecting available charger ', String(error));
      return null;
    }
  }

  /** Reads a Kasa plug's settings, or changes them when a payload is given; `id` is the `KasaPlug` id. */
  async getOrUpdateKasaPlug(
    id: number,
    { payload = null }: KasaPlugRequestOptions = {},
  ): Promise<KasaPlugDetail | null> {
    try {
      const path = `api/v3/user/plugs/${idSegment(id)}`;
      const response = payload
        ? await this._dio.put<unknown>(path, jsonBody(payload))
        : await this._dio.get<unknown>(path);
      return hasBody(response.data) ? KasaPlugDetail.fromJson(response.data) : null;
    } catch {
      devLog('Error while getting kasa plug');
      return null;
    }
  }

  /** Unlinks the Kasa account; answers the plug list that remains. */
  async removeKasaAccount(): Promise<DeviceListResponse | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/remove_kasa_account');
      return hasBody(response.data) ? DeviceListResponse.fromJson(response.data) : null;
    } catch {
      devLog('Error while removing kasa account');
      return null;
    }
  }

  /** One page of the commands sent to a Kasa plug; `deviceId` is the plug's identifier. */
  async deviceCommandHistory(
    deviceId: string,
    page = 1,
  ): Promise<PaginatedResponse<DeviceCommandHistory> | null> {
    try {
      const response = await this._dio.get<unknown>(
        `api/v3/user/devices/commands/kasa_plug/${pathSegment(deviceId)}/`,
        { params: { page } },
      );
      return hasBody(response.data)
        ? PaginatedResponse.fromJson(response.data, DeviceCommandHistory.fromJson)
        : null;
    } catch (error) {
      devLog(String(error));
      return null;
    }
  }

  /** Links the VORL devices installed at the user's home; true when one has just been linked. */
  async assignUnassignedVorls(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api_v2/manage/assign_unassigned_vorls_to_user');
      const added = isJsonMap(response.data) ? response.data.vorl_added : undefined;
      return typeof added === 'boolean' ? added : false;
    } catch {
      devLog('Error while getting vorls');
      return false;
    }
  }
}
