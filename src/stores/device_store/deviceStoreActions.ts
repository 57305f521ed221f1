import type { DeviceImpl } from '../../api/DeviceImpl';
import type { MontaAPI } from '../../api/MontaAPI';
import type { SmartcarAPI } from '../../api/SmartcarAPI';
import { IsoDateTime } from '../../model/json/IsoDateTime';
import type { WiserHomeAPI } from '../../api/WiserHomeAPI';
import type { ZaptecAPI } from '../../api/ZaptecAPI';
import type { KasaPlug } from '../../model/KasaPlug';
import { devLog, failureText } from '../../utils/devLog';
import { TariffSectionLoadingType } from './TariffSectionLoadingType';

/** The backend areas the device store's actions write to. */
export interface DeviceActionClients {
  deviceImpl: Pick<DeviceImpl, 'removeKasaAccount' | 'bulkUpdateTariffs' | 'updateTariffConfig'>;
  monta: Pick<MontaAPI, 'removeCharger'>;
  zaptec: Pick<ZaptecAPI, 'removeCharger'>;
  smartcar: Pick<SmartcarAPI, 'updateVirtualKeyState'>;
  wiser: Pick<WiserHomeAPI, 'logout' | 'restoreAllDevices'>;
}

/** What the actions need of the store itself: its loads and the two values they write. */
export interface DeviceActionTarget {
  getDeviceList(): Promise<void>;
  getDevices(): Promise<void>;
  getManagePage(): Promise<void>;
  getTariffs(): Promise<void>;
  getTariffPlans(): Promise<void>;
  setKasaPlugs(plugs: readonly KasaPlug[]): void;
  setTariffLoadingType(type: TariffSectionLoadingType | null): void;
}

/** The fields a tariff plan's configuration screen may change; only those given are sent. */
export interface TariffConfigChange {
  contractEndDate: Date | null;
  direction: string;
  sendContractEndDate: boolean;
  name?: string | null;
  provider?: string | null;
  type?: string | null;
}

/** The only vendor whose chargers go through its own removal; every other one is a Monta charge point. */
export const zaptecVendor = 'Zaptec';

/** The body of a plan change: trimmed texts, and the end date (or null to clear it) only when asked. */
export function tariffConfigFields(change: TariffConfigChange): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const texts = { name: change.name, provider: change.provider, type: change.type };
  for (const [key, value] of Object.entries(texts)) {
    if (value !== undefined && value !== null) fields[key] = value.trim();
  }
  if (change.sendContractEndDate) {
    fields.contract_end_date = change.contractEndDate
      ? IsoDateTime.fromDate(change.contractEndDate).toIsoDateText()
      : null;
  }
  return fields;
}

/**
 * The device store's changes at the backend, each followed by the loads that show its outcome.
 * Nothing here shows anything: the request layer shows backend messages, the screens the result.
 */
export class DeviceStoreActions {
  constructor(
    private readonly _store: DeviceActionTarget,
    private readonly _clients: DeviceActionClients,
  ) {}

  /** Unlinks the Kasa account; the device lists reload whatever the answer, then the reply's plugs win. */
  async deleteKasaAccount(): Promise<boolean> {
    const remaining = await this._clients.deviceImpl.removeKasaAccount();
    await this._store.getDeviceList();
    if (!remaining) return false;
    this._store.setKasaPlugs(remaining.devices);
    return true;
  }

  /** The Kasa plugs come with the device list, so their refresh is that load. */
  async getKasaPlugs(): Promise<void> {
    await this._store.getDeviceList();
  }

  /**
   * Removes a charger through its vendor and reloads the devices either way; true only when the
   * vendor's removal went through, so a refused removal is never reported as done.
   */
  async removeCharger(chargerId: string, vendor: string): Promise<boolean> {
    if (chargerId === '') return false;
    try {
      const removed =
        vendor === zaptecVendor
          ? await this._clients.zaptec.removeCharger(chargerId)
          : await this._clients.monta.removeCharger(chargerId);
      await this._store.getDevices();
      return removed;
    } catch (error) {
      devLog('Error retrieving charger data - ', failureText(error));
      return false;
    }
  }

  async refreshVirtualKeyState(deviceId: string): Promise<void> {
    await this._clients.smartcar.updateVirtualKeyState(deviceId);
    await this._store.getDeviceList();
  }

  async logoutWiserAccount(): Promise<void> {
    await this._afterWiserChange(() => this._clients.wiser.logout());
  }

  async restoreWiserDevices(): Promise<void> {
    await this._afterWiserChange(() => this._clients.wiser.restoreAllDevices());
  }

  /** Replaces a direction's rate periods; `tariffAddDelete` marks the run. False for no entries. */
  async bulkUpdateTariffs(direction: string, entries: readonly Record<string, unknown>[]): Promise<boolean> {
    if (entries.length === 0) return false;
    this._store.setTariffLoadingType(TariffSectionLoadingType.tariffAddDelete);
    try {
      const updated = await this._clients.deviceImpl.bulkUpdateTariffs(direction.toLowerCase(), entries);
      if (updated) await Promise.all([this._store.getTariffs(), this._store.getTariffPlans()]);
      return updated;
    } catch (error) {
      devLog('Error bulk updating tariffs: ', failureText(error));
      return false;
    } finally {
      this._store.setTariffLoadingType(null);
    }
  }

  /** Changes a plan's fields; false without a request when nothing is to change. Plans reload first. */
  async updateTariffConfig(change: TariffConfigChange): Promise<boolean> {
    const fields = tariffConfigFields(change);
    if (Object.keys(fields).length === 0) return false;
    const updated = await this._clients.deviceImpl.updateTariffConfig(change.direction.toLowerCase(), fields);
    if (updated) {
      await this._store.getTariffPlans();
      await this._store.getTariffs();
    }
    return updated;
  }

  /** The Wiser change's own answer says nothing the reloaded lists do not show. */
  private async _afterWiserChange(change: () => Promise<boolean>): Promise<void> {
    try {
      await change();
      await this._store.getDeviceList();
      await this._store.getManagePage();
    } catch (error) {
      devLog('Error refreshing Wiser device - ', failureText(error));
    }
  }
}
