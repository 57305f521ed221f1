import type { Address } from '../../../model/Address';
import { LatLng } from '../../../platform/MapView';

const statusOrange = '#FF9500';
const statusGreen = '#34C759';

export interface AddressStatusLine {
  textKey: 'your_address_is_being_verified' | 'your_address_is_verified' | 'your_address_is_not_verified';
  color: string;
}

/** Waiting for a manual check wins over the verified flag. */
export function addressStatusLine(address: Address): AddressStatusLine {
  if (address.waitingManualVerification) {
    return { textKey: 'your_address_is_being_verified', color: statusOrange };
  }
  if (address.verified) return { textKey: 'your_address_is_verified', color: statusGreen };
  return { textKey: 'your_address_is_not_verified', color: statusOrange };
}

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A stored coordinate text in degrees; none for a text that is no decimal number. */
export function coordinateOf(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const degrees = Number(trimmed);
  return Number.isFinite(degrees) ? degrees : null;
}

/**
 * Where the map of an address is centred: its latitude, and its longitude or 0 when it has none
 * (`LatLng` clamps and wraps them). None without a latitude, or when a text is no number.
 */
export function addressMapPoint(address: Address): LatLng | null {
  if (address.latitude === null) return null;
  const latitude = coordinateOf(address.latitude);
  const longitude = coordinateOf(address.longitude ?? '0.0');
  return latitude === null || longitude === null ? null : new LatLng(latitude, longitude);
}

/** The home's map strip: never while a person still has to check the address. */
export function meterMapPoint(address: Address): LatLng | null {
  return address.waitingManualVerification ? null : addressMapPoint(address);
}

/** The delivery card's map needs both coordinates. */
export function deliveryMapPoint(address: Address): LatLng | null {
  return address.longitude === null ? null : addressMapPoint(address);
}

/** The verified home address on one line. */
export function addressLine(address: Address): string {
  return addressLines(address).join(', ');
}

/** Street, city, postcode and country, in that order. */
export function addressLines(address: Address): string[] {
  return [address.streetAddress, address.city, address.postcode, address.country];
}
