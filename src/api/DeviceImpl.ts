/*
 * Gives callers a single client for the backend's device area and hands each call to one of five
 * part clients, which it creates for itself. It keeps no other state and prescribes no order of
 * calls. Arguments go through as they are, apart from a few defaults filled in here, and the
 * part's promise is returned untouched, so its failure value or rejection reaches the caller
 * unchanged. How failure looks differs by method: null, false, an empty list or a rejection, so
 * check the return type and the part before relying on it.
 */
import type { Address } from '../model/Address';
import type { AvailableCharger } from '../model/AvailableCharger';
import type { Device } from '../model/Device';
import type { DeviceCommandHistory } from '../model/DeviceCommandHistory';
import type { DeviceListResponse } from '../model/DeviceListResponse';
import type { GenericApiResponse } from '../model/GenericApiResponse';
import type { KasaPlugDetail } from '../model/KasaPlugDetail';
import type { ManageScreenData } from '../model/ManageScreenData';
import type { OwnedDevice } from '../model/OwnedDevice';
import type { PaginatedResponse } from '../model/PaginatedResponse';
import type { SmartChargerList } from '../model/SmartChargerList';
import type { SmartMeterDetails } from '../model/SmartMeterDetails';
import type { SmartMeterUsage } from '../model/SmartMeterUsage';
import type { SupportedModel } from '../model/SupportedModel';
import type { Tariff } from '../model/Tariff';
import type { TariffPlan } from '../model/TariffPlan';
import type { UserDevices } from '../model/UserDevices';
import { DevicesApi, type KasaPlugRequestOptions } from './device/DevicesApi';
import { ManageCatalogueApi } from './device/ManageCatalogueApi';
import { MeterConnectApi } from './device/MeterConnectApi';
import type { RequestDateTime } from './device/requestDateTime';
import { SmartMeterApi } from './device/SmartMeterApi';
import { TariffsApi, type FetchTariffsOptions } from './device/TariffsApi';
import type { SetAddressResult } from './meterConnectReplies';
import type { PickedFile, SendProgress } from './PickedFile';

export type { KasaPlugRequestOptions } from './device/DevicesApi';
export type { RequestDateTime } from './device/requestDateTime';
export type { FetchTariffsOptions } from './device/TariffsApi';

/**
 * The backend's device area, as one client over the clients of its parts in `device/`: the linked
 * devices and their participation switch, cars and the model catalogue, chargers, Kasa plugs, VORL
 * devices and a plug's command history; the manage catalogue and the household appliances; the
 * smart meter, its linking and its readings; tariffs. What each method answers is said beside it there.
 */
export class DeviceImpl {
  /**
   * The part clients belong to this instance and are not replaced after construction; two
   * `DeviceImpl` objects have separate ones.
   */
  private readonly _devices = new DevicesApi();
  private readonly _manage = new ManageCatalogueApi();
  private readonly _meter = new SmartMeterApi();
  private readonly _meterConnect = new MeterConnectApi();
  private readonly _tariffs = new TariffsApi();

  // Devices, cars, chargers and plugs (`DevicesApi`).

  getUserDevices(): Promise<readonly Device[] | null> {
    return this._devices.getUserDevices();
  }

  getDevices(): Promise<UserDevices | null> {
    return this._devices.getDevices();
  }

  /**
   * The id becomes one escaped path segment. An empty id is refused: nothing is sent and the
   * answer is null.
   */
  toggleParticipation(deviceId: string, value: boolean): Promise<Device | null> {
    return this._devices.toggleParticipation(deviceId, value);
  }

  /**
   * The promise carries no outcome. After a readable reply a `ManageCarResponse` is published on
   * the bus; an empty or unreadable one publishes nothing, and the promise resolves all the same.
   */
  removeCar(carId: string): Promise<void> {
    return this._devices.removeCar(carId);
  }

  /**
   * Resolves to the new car's id, or to null when the reply has no `carId` of type text.
   */
  registerManualEV(brand: string, model: string, year: string): Promise<string | null> {
    return this._devices.registerManualEV(brand, model, year);
  }

  getSupportedBrands(type: string): Promise<readonly SupportedModel[] | null> {
    return this._devices.getSupportedBrands(type);
  }

  /**
   * Null or an empty text asks for the vehicle list without a query; other text is sent untrimmed.
   */
  searchSupportedBrands(query: string | null): Promise<readonly SupportedModel[] | null> {
    return this._devices.searchSupportedBrands(query);
  }

  getSupportedModels(): Promise<readonly SupportedModel[] | null> {
    return this._devices.getSupportedModels();
  }

  /**
   * An unreadable reply gives an empty list, which looks the same as having no chargers.
   */
  getSmartChargers(): Promise<SmartChargerList> {
    return this._devices.getSmartChargers();
  }

  /**
   * Needs a rejection handler as well as a null check: an unreadable list rejects with the string
   * 'error', a reply without a body gives null.
   */
  getAvailableChargers(): Promise<readonly AvailableCharger[] | null> {
    return this._devices.getAvailableChargers();
  }

  /**
   * A null id is sent to the backend as null. On success the returned list is also published on
   * the bus as the same object.
   */
  selectAvailableCharger(chargerId: string | null): Promise<SmartChargerList | null> {
    return this._devices.selectAvailableCharger(chargerId);
  }

  /**
   * The options decide between reading and changing: with a payload the plug is updated by PUT,
   * without one it is read by GET.
   */
  getOrUpdateKasaPlug(id: number, options: KasaPlugRequestOptions = {}): Promise<KasaPlugDetail | null> {
    return this._devices.getOrUpdateKasaPlug(id, options);
  }

  removeKasaAccount(): Promise<DeviceListResponse | null> {
    return this._devices.removeKasaAccount();
  }

  /**
   * Pages count from 1. An id of '..' is answered with null and no request, since it would address
   * the parent path.
   */
  deviceCommandHistory(deviceId: string, page = 1): Promise<PaginatedResponse<DeviceCommandHistory> | null> {
    return this._devices.deviceCommandHistory(deviceId, page);
  }

  assignUnassignedVorls(): Promise<boolean> {
    return this._devices.assignUnassignedVorls();
  }

  // The manage catalogue and the household appliances (`ManageCatalogueApi`).

  getManageScreen(): Promise<ManageScreenData | null> {
    return this._manage.getManageScreen();
  }

  getAllManualDevices(): Promise<readonly OwnedDevice[] | null> {
    return this._manage.getAllManualDevices();
  }

  updateManualDevicesSelection(devices: readonly OwnedDevice[]): Promise<void> {
    return this._manage.updateManualDevicesSelection(devices);
  }

  /**
   * The type has no false: success is true and anything else null.
   */
  requestIntegration(platform: string, description: string): Promise<true | null> {
    return this._manage.requestIntegration(platform, description);
  }

  // The smart meter, its management and its readings (`SmartMeterApi`).

  smartMeterDetails(): Promise<SmartMeterDetails | null> {
    return this._meter.smartMeterDetails();
  }

  reconnectSmartMeter(): Promise<boolean> {
    return this._meter.reconnectSmartMeter();
  }

  reconsentSmartMeter(): Promise<boolean> {
    return this._meter.reconsentSmartMeter();
  }

  /**
   * Compare the answer with `=== true`. It may also be a string, and a non-empty string passes a
   * plain truthiness test.
   */
  disconnectSmartMeter(): Promise<true | string | null> {
    return this._meter.disconnectSmartMeter();
  }

  /**
   * Either bound may be null, but both must be given. The result is a list and not null, so
   * callers can loop over it directly.
   */
  getSmartMeterUsage(
    start: string | null,
    end: string | null,
    type: string,
  ): Promise<readonly SmartMeterUsage[]> {
    return this._meter.getSmartMeterUsage(start, end, type);
  }

  requestSmartMeterEnergyData(start: RequestDateTime, end: RequestDateTime): Promise<GenericApiResponse> {
    return this._meter.requestSmartMeterEnergyData(start, end);
  }

  // The meter-connect flow of the home-setup wizard (`MeterConnectApi`).

  checkPostcode(postcode: string): Promise<boolean> {
    return this._meterConnect.checkPostcode(postcode);
  }

  autoCompletecheckAddress(postcode: string): Promise<readonly Address[]> {
    return this._meterConnect.autoCompletecheckAddress(postcode);
  }

  setAddress(
    postcode: string,
    addressId: string,
    houseNumber: string | null = null,
  ): Promise<SetAddressResult> {
    // An omitted house number is passed on as null, not undefined, because of the default above.
    return this._meterConnect.setAddress(postcode, addressId, houseNumber);
  }

  checkMpanNumber(mpan: string): Promise<string | null> {
    return this._meterConnect.checkMpanNumber(mpan);
  }

  setACFMoveInDate(date: RequestDateTime): Promise<boolean> {
    return this._meterConnect.setACFMoveInDate(date);
  }

  afcGrantSmInventoryConsent(): Promise<boolean> {
    return this._meterConnect.afcGrantSmInventoryConsent();
  }

  grantSmInventoryConsent(): Promise<boolean> {
    return this._meterConnect.grantSmInventoryConsent();
  }

  // The verification of the address (`SmartMeterApi`).

  verifyIhd(ihd: string): Promise<boolean> {
    // Verification runs on the `SmartMeterApi` instance that also serves the meter details, not on
    // the `MeterConnectApi` that sets the address.
    return this._meter.verifyIhd(ihd);
  }

  uploadVerificationDocument(
    files: readonly PickedFile[],
    onSendProgress: SendProgress,
  ): Promise<SmartMeterDetails | null> {
    return this._meter.uploadVerificationDocument(files, onSendProgress);
  }

  abortAddressVerification(): Promise<boolean> {
    return this._meter.abortAddressVerification();
  }

  // Tariffs (`TariffsApi`).

  fetchTariffs(options: FetchTariffsOptions = {}): Promise<readonly Tariff[]> {
    // Without a direction the import tariffs are fetched. A 404, a reply without a body or one
    // unreadable band all give an empty list, so empty doesn't prove that no tariff is set.
    return this._tariffs.fetchTariffs(options);
  }

  fetchTariffPlans(): Promise<readonly TariffPlan[]> {
    return this._tariffs.fetchTariffPlans();
  }

  /**
   * The direction goes in the request body. A 2xx reply without a body counts as success, unlike
   * in `updateTariffConfig`.
   */
  bulkUpdateTariffs(direction: string, tariffs: readonly Record<string, unknown>[]): Promise<boolean> {
    return this._tariffs.bulkUpdateTariffs(direction, tariffs);
  }

  /**
   * The direction goes in the query, escaped, and `fields` is the body, where null values are
   * kept. A reply without a body gives false, even with status 204.
   */
  updateTariffConfig(direction: string, fields: Record<string, unknown>): Promise<boolean> {
    return this._tariffs.updateTariffConfig(direction, fields);
  }

  /**
   * True means the status was 200; the body is not consulted. The tariffs themselves are not
   * returned, so they have to be fetched afterwards.
   */
  fetchTariffsFromSmartMeter(): Promise<boolean> {
    return this._tariffs.fetchTariffsFromSmartMeter();
  }
}
