import type { Device } from '../../../model/Device';
import type { SupportedModel } from '../../../model/SupportedModel';
import { AddOathConnectionScreenType } from '../../../stores/account_link/AddEnodeDeviceStore';

/** What the wizard does once a brand's linking flow has handed back its result. */
export interface BrandCallbacks {
  onSeam: (address: string | null) => Promise<void>;
  onTado: (address: string) => Promise<void>;
  onIdealHeating?: (address: string) => Promise<void>;
  onGivEnergyOauth?: (address: string) => Promise<void>;
}

/** The sheets and requests the brand grid reaches; injected so every row runs without rendering. */
export interface BrandDispatchContext {
  fetchSeamUrl: (tag: string | null) => Promise<string | null>;
  showAlphaESS: () => Promise<Device | undefined>;
  showGivEnergyToken: () => Promise<unknown>;
  showAdax: () => Promise<unknown>;
  showAccountLink: (kind: AddOathConnectionScreenType) => Promise<string | undefined>;
  isShown: () => boolean;
  openBattery: (device: Device) => void;
}

/** Runs the linking flow of the chosen brand; the first matching row wins, an unknown tag does nothing. */
export async function dispatchBrand(
  brand: SupportedModel,
  callbacks: BrandCallbacks,
  context: BrandDispatchContext,
): Promise<void> {
  if (brand.vendor === 'Seam') {
    const address = await context.fetchSeamUrl(brand.tag);
    // The grid's button stops spinning once the address is in; the Seam sheet runs on its own.
    void callbacks.onSeam(address);
    return;
  }
  const linked = async (kind: AddOathConnectionScreenType, then?: (address: string) => Promise<void>) => {
    const address = await context.showAccountLink(kind);
    if (address !== undefined && then) await then(address);
  };
  switch (brand.tag) {
    case 'ALPHAESS': {
      const device = await context.showAlphaESS();
      if (device && context.isShown()) context.openBattery(device);
      return;
    }
    case 'GIVENERGY':
      await context.showGivEnergyToken();
      return;
    case 'GIVENERGY_OAUTH':
      return linked(AddOathConnectionScreenType.givEnergy, callbacks.onGivEnergyOauth);
    case 'ADAX':
      await context.showAdax();
      return;
    case 'TADO':
      return linked(AddOathConnectionScreenType.tado, callbacks.onTado);
    case 'IDEAL_HEATING':
      return linked(AddOathConnectionScreenType.idealHeating, callbacks.onIdealHeating);
    default:
      return;
  }
}

/** The tile index after a tap: tapping the selected tile clears the selection. */
export const toggledSelection = (selected: number | null, tapped: number): number | null =>
  selected === tapped ? null : tapped;

/**
 * tado's device code: the last "device_code" parameter of the completion address, read by name.
 * Throws when there is none, so the attempt ends as a failed action and nothing is refreshed.
 */
export function tadoDeviceCode(address: string): string {
  const query = address.includes('?') ? address.slice(address.indexOf('?') + 1).split('#')[0] : '';
  const codes = new URLSearchParams(query).getAll('device_code');
  const code = codes[codes.length - 1];
  if (code === undefined || code === '')
    throw new Error('the tado completion address carries no device code');
  return code;
}

/** A Seam sheet result that ends the flow well: an address without "error_code". */
export const isSeamSuccess = (address: string | undefined): address is string =>
  address !== undefined && !address.includes('error_code');
