import { eventBus } from '../events/EventBus';
import type { Address } from '../model/Address';
import { AvailableCharger } from '../model/AvailableCharger';
import { devicesFromJson, Device } from '../model/Device';
import { DeviceCommandHistory } from '../model/DeviceCommandHistory';
import { DeviceListResponse } from '../model/DeviceListResponse';
import { GenericApiResponse } from '../model/GenericApiResponse';
import { IsoDateTime, isJsonMap, JsonFormatError, JsonReader } from '../model/json';
import { KasaPlugDetail } from '../model/KasaPlugDetail';
import { ManageCarResponse } from '../model/ManageCarResponse';
import { ManageScreenData } from '../model/ManageScreenData';
import { ownedDevicesFromJson, type OwnedDevice } from '../model/OwnedDevice';
import { PaginatedResponse } from '../model/PaginatedResponse';
import { readRecordList } from '../model/readRecordList';
import { SmartChargerList } from '../model/SmartChargerList';
import { SmartMeterDetails } from '../model/SmartMeterDetails';
import { smartMeterUsagesFromJson, type SmartMeterUsage } from '../model/SmartMeterUsage';
import { SupportedModel } from '../model/SupportedModel';
import { Tariff } from '../model/Tariff';
import { TariffPlan } from '../model/TariffPlan';
import { UserDevices } from '../model/UserDevices';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, idSegment, jsonBody, pathSegment } from './apiHelpers';
import { DioClient } from './DioClient';
import {
  addressesFromSearchReply,
  lookupAddress,
  mpanCheckErrorReply,
  mpanCheckReply,
  mpanLookupOutcome,
  mpanLookupPath,
  postcodeAccepted,
  type SetAddressResult,
} from './meterConnectReplies';
import type { PickedFile, SendProgress } from './PickedFile';
import { acceptKnownStatusBelow500, errorReply, isHttpError, replySuccess, textAt } from './replyRules';

const vehicleModelsPath = 'api/v3/devices/supported-models-list/vehicle';
const meterConnectPath = 'api/v3/integrations/meter-connect';
const ownedAppliancesPath = 'api/v3/user/manual/devices/owned/';
const exportFailed = 'Something went wrong. Please try again.';

/** A date-time as the meter requests send it: ISO 8601 in its own zone, local times without one. */
export type RequestDateTime = IsoDateTime | Date;

const isoText = (value: RequestDateTime) =>
  (value instanceof IsoDateTime ? value : IsoDateTime.fromDate(value)).toIsoString();

export interface KasaPlugRequestOptions {
  /** The settings to change (the plug screen sends {"minutes": n}); without one the plug is only read. */
  payload?: Record<string, unknown> | null;
}

export interface FetchTariffsOptions {
  /** "import" (the default) or "export". */
  direction?: string;
}

/**
 * The backend's device area: the linked devices and their participation switch, cars and the
 * model catalogue, chargers, Kasa plugs, VORL devices and a plug's command history; the manage
 * catalogue and the household appliances; the smart meter, its linking and its readings; tariffs.
 */
export class DeviceImpl {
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

  // The manage catalogue and the household appliances.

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

  // The smart meter: its record and its management.

  async smartMeterDetails(): Promise<SmartMeterDetails | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/manage/meter');
      return hasBody(response.data) ? SmartMeterDetails.fromJson(response.data) : null;
    } catch {
      devLog('Error while getting smart meter');
      return null;
    }
  }

  async reconnectSmartMeter(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api/v3/integrations/meter/reconnect/');
      return replySuccess(response.data);
    } catch (error) {
      devLog(String(error));
      return false;
    }
  }

  /** Renews the consent to read the meter. */
  async reconsentSmartMeter(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api/v3/integrations/meter/renew-consent/');
      return replySuccess(response.data);
    } catch (error) {
      devLog(String(error));
      return false;
    }
  }

  /**
   * Removes the meter: true when done, the backend's error text (or a general one) when it refused,
   * null for a reply without a body. Only true is a success.
   */
  async disconnectSmartMeter(): Promise<true | string | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/manage/meter/disconnect');
      return hasBody(response.data) ? true : null;
    } catch (error) {
      if (isHttpError(error)) return textAt(errorReply(error), 'error') ?? 'Unknown Error. Please try again!';
      devLog('Error while deleting smart meter');
      return null;
    }
  }

  // Readings and their export.

  /**
   * The readings of a period: `type` "daily" for one day, "weekly" for a week or a month; `start` and
   * `end` are ISO 8601 texts, the current local time where null.
   */
  async getSmartMeterUsage(
    start: string | null,
    end: string | null,
    type: string,
  ): Promise<readonly SmartMeterUsage[]> {
    try {
      const now = isoText(new Date());
      const body = { type, start_date: start ?? now, end_date: end ?? now };
      devLog(body);
      const response = await this._dio.post<unknown>(
        'api_v2/manage/meter/get_meter_readings',
        jsonBody(body),
      );
      return hasBody(response.data) ? smartMeterUsagesFromJson(response.data) : [];
    } catch {
      devLog('Error while getting smart meter usage');
      return [];
    }
  }

  /** Asks for the readings of a period to be sent to the user; never null and never rejects. */
  async requestSmartMeterEnergyData(
    start: RequestDateTime,
    end: RequestDateTime,
  ): Promise<GenericApiResponse> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/user/smart-meters/export/',
        jsonBody({ start: isoText(start), end: isoText(end) }),
      );
      return isJsonMap(response.data)
        ? GenericApiResponse.fromJson(response.data)
        : new GenericApiResponse(null, exportFailed);
    } catch (error) {
      if (isHttpError(error)) {
        const reply = errorReply(error);
        if (isJsonMap(reply)) return GenericApiResponse.fromJson(reply);
        return new GenericApiResponse(
          null,
          typeof reply === 'string' ? reply : 'An unexpected error occurred.',
        );
      }
      devLog('Error requesting smart meter energy data: ', String(error));
      return new GenericApiResponse(null, exportFailed);
    }
  }

  // The meter-connect flow of the home-setup wizard.

  /** Whether the service covers the postcode; 4xx replies are answers. */
  async checkPostcode(postcode: string): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>(
        `${meterConnectPath}/init/postcode/${pathSegment(postcode.replace(/\s+/g, ''))}`,
        { validateStatus: acceptKnownStatusBelow500 },
      );
      return postcodeAccepted(response.data);
    } catch {
      return false;
    }
  }

  /** The addresses of a postcode; none for a blank postcode, which is not sent. */
  async autoCompletecheckAddress(postcode: string): Promise<readonly Address[]> {
    const trimmed = postcode.trim();
    if (trimmed === '') return [];
    try {
      const response = await this._dio.get<unknown>(
        `${meterConnectPath}/search-address-by-postcode/${pathSegment(trimmed)}`,
        { validateStatus: acceptKnownStatusBelow500 },
      );
      return addressesFromSearchReply(response.data);
    } catch (error) {
      if (isHttpError(error)) devLog('Unable to autocomplete address: ', errorReply(error));
      return [];
    }
  }

  /** Saves the picked address and then looks up the meter's number for it. */
  async setAddress(
    postcode: string,
    addressId: string,
    houseNumber: string | null = null,
  ): Promise<SetAddressResult> {
    try {
      const response = await this._dio.post<unknown>(
        `${meterConnectPath}/save-address-by-id`,
        jsonBody({ address_id: addressId, postcode }),
      );
      const saved: unknown = response.data;
      if (!hasBody(saved)) return { success: false, errorMessage: null };
      if (!isJsonMap(saved)) throw new JsonFormatError('expected an object');
      const errorMessage = textAt(saved, 'error');
      if (saved.success !== true) return { success: false, errorMessage, mpanFound: true, mpanError: null };
      const lookup = await this._lookUpMpan(lookupAddress(saved, postcode, houseNumber));
      return { success: true, errorMessage, ...lookup };
    } catch (error) {
      devLog('Error while setting address: ', String(error));
      return { success: false, errorMessage: null };
    }
  }

  private async _lookUpMpan(address: {
    postcode: string;
    houseNumber: string;
  }): Promise<{ mpanFound: boolean; mpanError: string | null }> {
    try {
      const response = await this._dio.get<unknown>(mpanLookupPath(address.postcode, address.houseNumber), {
        validateStatus: acceptKnownStatusBelow500,
      });
      return mpanLookupOutcome(response.data);
    } catch {
      return { mpanFound: false, mpanError: null };
    }
  }

  /** Checks a meter number the user typed: null when accepted, else the reason to show. */
  async checkMpanNumber(mpan: string): Promise<string | null> {
    try {
      const response = await this._dio.post<unknown>(`${meterConnectPath}/save-mpan`, jsonBody({ mpan }));
      return mpanCheckReply(response.data);
    } catch (error) {
      return isHttpError(error) ? mpanCheckErrorReply(errorReply(error)) : mpanCheckReply(undefined);
    }
  }

  /** Saves when the user moved in; a date at midnight travels as the plain date ("2021-03-01"). */
  async setACFMoveInDate(date: RequestDateTime): Promise<boolean> {
    try {
      const response = await this._dio.put<unknown>(
        `/${meterConnectPath}/save-move-in-date`,
        jsonBody({ move_in_date: isoText(date).replaceAll('T00:00:00.000', '') }),
      );
      return replySuccess(response.data);
    } catch {
      devLog('Error while setting move in date');
      return false;
    }
  }

  async afcGrantSmInventoryConsent(): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(`${meterConnectPath}/consent`);
      return replySuccess(response.data);
    } catch {
      devLog('Error while granting SM inventory consent');
      return false;
    }
  }

  async grantSmInventoryConsent(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api_v2/sm/agree-tnc');
      return replySuccess(response.data);
    } catch {
      devLog('Error while granting SM inventory consent');
      return false;
    }
  }

  // Verification of the address.

  /** Proves the address with the identifier shown on the in-home display. */
  async verifyIhd(ihd: string): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(`${meterConnectPath}/verify-ihd`, jsonBody({ ihd }));
      return replySuccess(response.data);
    } catch {
      devLog('Error while verifying via IHD');
      return false;
    }
  }

  /**
   * Uploads a utility bill: every file is read, in order, and the first is sent as the form field
   * "file". Answers the updated meter record; null for no files or on failure.
   */
  async uploadVerificationDocument(
    files: readonly PickedFile[],
    onSendProgress: SendProgress,
  ): Promise<SmartMeterDetails | null> {
    try {
      const contents: { name: string; blob: Blob }[] = [];
      for (const file of files) contents.push({ name: file.name, blob: await file.read() });
      if (contents.length === 0) throw new RangeError('no file to upload');
      const form = new FormData();
      form.append('file', contents[0].blob, contents[0].name);
      const response = await this._dio.post<unknown>('api/v3/user/manual-verification/upload/', form, {
        onUploadProgress: (event) => onSendProgress(event.loaded, event.total ?? -1),
      });
      return hasBody(response.data) ? SmartMeterDetails.fromJson(response.data) : null;
    } catch {
      devLog('Error while uploading verification document');
      return null;
    }
  }

  /** Gives up the card verification after its payment sheet closed without success. */
  async abortAddressVerification(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api_v2/sm/abort-verification');
      return replySuccess(response.data);
    } catch (error) {
      devLog(String(error));
      return false;
    }
  }

  // Tariffs.

  /** The bands of one direction; 4xx replies are answers, and only a 200 with "results" gives bands. */
  async fetchTariffs({ direction = 'import' }: FetchTariffsOptions = {}): Promise<readonly Tariff[]> {
    try {
      const response = await this._dio.get<unknown>('api/v3/tariff', {
        params: { direction },
        validateStatus: acceptKnownStatusBelow500,
      });
      if (response.status === 200 && isJsonMap(response.data) && response.data.results != null) {
        return JsonReader.of(response.data).records('results', Tariff.fromJson);
      }
      devLog('Unexpected API response format Tariffs: ', response.data);
      return [];
    } catch (error) {
      devLog('Error retrieving tariffs: ', String(error));
      devLog('Stacktrace: ', error instanceof Error ? error.stack : undefined);
      return [];
    }
  }

  /** The plans of both directions. */
  async fetchTariffPlans(): Promise<readonly TariffPlan[]> {
    try {
      const response = await this._dio.get<unknown>('api/v3/tariff-plans');
      if (!hasBody(response.data)) {
        devLog('Unexpected API response format Tariffs Plans: ', response.data);
        return [];
      }
      return readRecordList(response.data, TariffPlan.fromJson);
    } catch (error) {
      devLog('Error retrieving tariff plans: ', String(error));
      return [];
    }
  }

  /** Replaces all bands of a direction with `tariffs` ({"start_time": "07:00", "end_time", "cost"}). */
  async bulkUpdateTariffs(direction: string, tariffs: readonly Record<string, unknown>[]): Promise<boolean> {
    try {
      const response = await this._dio.put<unknown>('api/v3/tariff/update', jsonBody({ direction, tariffs }));
      if (isJsonMap(response.data) && Object.hasOwn(response.data, 'success')) {
        return response.data.success === true;
      }
      return response.status < 400;
    } catch (error) {
      devLog('Error bulk updating tariffs: ', String(error));
      devLog('Stacktrace: ', error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** Changes the plan of a direction: only the fields given ("name", "provider", "type", "contract_end_date"). */
  async updateTariffConfig(direction: string, fields: Record<string, unknown>): Promise<boolean> {
    try {
      const response = await this._dio.put<unknown>('api/v3/tariff/config/update', jsonBody(fields), {
        params: { direction },
      });
      if (isJsonMap(response.data) && Object.hasOwn(response.data, 'success')) {
        return response.data.success === true;
      }
      return hasBody(response.data) && response.status < 400;
    } catch (error) {
      devLog('Error updating tariff config ', String(error));
      return false;
    }
  }

  /** Asks the backend to import the tariff from the smart meter's data provider; true only for 200. */
  async fetchTariffsFromSmartMeter(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api/v3/tariff/refresh/n3ergy');
      return response.status === 200;
    } catch {
      return false;
    }
  }
}
