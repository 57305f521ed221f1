/*
 * Holds the decisions behind the battery screens, free of any UI code: which texts and logo to
 * show, how raw attributes become statistics, and how a battery is removed. Attribute values are
 * of unknown type, so they first pass through tolerant readers that return null for what they
 * cannot read. The formatters then see only finite numbers, and null entries drop out when the
 * statistics are gathered. Removal reaches the outside world only through ports given by the
 * caller.
 */
import type { Device } from '../../../model/Device';
import { batteryChargeLevel } from '../../home/devices/deviceTileRules';

/**
 * Passed on so that the battery screen can take all its rules from this one module.
 */
export { batteryChargeLevel };

type Say = (key: string, fallback: string) => string;

/** The count line of the battery list. */
export function batteryCountLabel(count: number, say: Say): string {
  if (count === 0) return say('battery_list_no_devices_connected', 'No devices connected yet');
  if (count === 1) return say('battery_list_single_device_connected', '1 device connected');
  // The number is put in after the lookup, so a translation can place {count} where its grammar
  // wants it. Only the first occurrence is replaced.
  return say('battery_list_multiple_devices_connected', '{count} devices connected').replace(
    '{count}',
    String(count),
  );
}

/** The list's status: the colour word and text of "device_state"; "Unknown" when there is no text. */
export function batteryListStatus(battery: Device, say: Say): { text: string; color: string } {
  // A missing device state is treated as an empty object, which leads to the Unknown text and an
  // empty colour.
  const state = battery.deviceState ?? {};
  const text =
    typeof state.state === 'string' && state.state !== '' ? state.state : say('common_unknown', 'Unknown');
  return { text, color: typeof state.color === 'string' ? state.color : '' };
}

export function batteryScreenLogo(brand: string): string {
  // Only case is evened out, not spacing: "alpha ESS" matches below, while "AlphaESS" gets the
  // general battery picture.
  const lower = brand.toLowerCase();
  if (lower === 'givenergy') return 'assets/images/givenergy-full.png';
  if (lower === 'alpha ess') return 'assets/images/alphaess_logo_white.png';
  return 'assets/images/battery.png';
}

/**
 * Returns null for anything that is not a finite number or a text holding one. The blank check
 * matters because Number('') is 0 and would pass for a real reading.
 */
export function numFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Expects watts. The limits are tested on the absolute value, so export and import of the same
 * size get the same format: 12345 and -12345 become "12 kW" and "-12 kW".
 */
export function formatPower(value: number): string {
  if (Math.abs(value) >= 1000) {
    const kw = value / 1000;
    return `${Math.abs(value) < 10000 ? kw.toFixed(1) : kw.toFixed(0)} kW`;
  }
  return `${value.toFixed(0)} W`;
}

const wholeOrOneDecimal = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));
export const formatEnergy = (value: number): string => `${wholeOrOneDecimal(value)} kWh`;
export const formatPercentage = (value: number): string => `${wholeOrOneDecimal(value)}%`;

/**
 * Three-valued: null means unreadable and must not be mistaken for false. Any number except 0
 * counts as true, and texts are compared without regard to case but are not trimmed.
 */
export function boolFrom(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    if (['true', 'yes', 'on', '1'].includes(lower)) return true;
    if (['false', 'no', 'off', '0'].includes(lower)) return false;
  }
  return null;
}

export function batteryStatus(charging: unknown, discharging: unknown): string | null {
  const isCharging = boolFrom(charging);
  const isDischarging = boolFrom(discharging);
  // The case of both must come first, or the single checks below would catch it.
  if (isCharging === true && isDischarging === true) return 'Charging & discharging';
  if (isCharging === true) return 'Charging';
  if (isDischarging === true) return 'Discharging';
  // Idle is claimed only when both values are known to be false; one unknown side gives null, and
  // the line is left out.
  if (isCharging === false && isDischarging === false) return 'Idle';
  return null;
}

/**
 * An array without the flag gives No, whereas anything other than an array gives null and hides
 * the line.
 */
function controllability(flags: unknown): string | null {
  if (!Array.isArray(flags)) return null;
  return flags.some((flag) => String(flag) === 'is-controllable') ? 'Yes' : 'No';
}

export interface BatteryStat {
  label: string;
  value: string;
}

/** The statistics a battery reports, in display order; missing or empty ones are left out. */
export function batteryStats(battery: Device): BatteryStat[] {
  const a = battery.deviceAttributes;
  // Reads one attribute and formats it, keeping null so that a missing value is not shown as 0.
  const numeric = (key: string, format: (value: number) => string) => {
    const value = numFrom(a[key]);
    return value === null ? null : format(value);
  };
  const serial =
    a.battery_serial === undefined || a.battery_serial === null ? null : String(a.battery_serial);
  // The order of these pairs is the order on the screen, and the labels must stay distinct because
  // the screen uses them as React keys.
  const stats: Array<[string, string | null]> = [
    ['Grid power', numeric('grid_power', formatPower)],
    ['Home consumption', numeric('consumption', formatPower)],
    ['Solar output', numeric('solar_power', formatPower)],
    ['Battery output', numeric('battery_power', formatPower)],
    ['Charge level', numeric('battery_charge_level', formatPercentage)],
    ['Total capacity', numeric('battery_capacity', formatEnergy)],
    ['Usable capacity', numeric('usable_battery_capacity', formatEnergy)],
    ['Battery status', batteryStatus(a.battery_charging, a.battery_discharging)],
    ['Battery serial', serial],
    ['Controllable', controllability(a.flags)],
  ];
  // An empty text is dropped like null, which is how a blank serial disappears.
  return stats.flatMap(([label, value]) => (value === null || value === '' ? [] : [{ label, value }]));
}

/**
 * The two vendor calls answer whether the removal was accepted; the reloads report only that they
 * have finished.
 */
export interface BatteryRemovalPorts {
  disconnectGivEnergy(deviceId: string): Promise<boolean>;
  removeAlphaEss(serial: string): Promise<boolean>;
  getDeviceList(): Promise<void>;
  getManagePage(): Promise<void>;
}

/** Type 23 is a GivEnergy battery, any other an AlphaESS one; the lists reload whatever it answered. */
export async function removeBatteryAndReload(battery: Device, ports: BatteryRemovalPorts): Promise<boolean> {
  const removed =
    battery.deviceType === 23
      ? await ports.disconnectGivEnergy(battery.deviceId)
      : await ports.removeAlphaEss(battery.deviceId);
  // The reloads run one after the other, and only once the vendor has answered. If the vendor call
  // throws, neither runs and the error goes to the caller.
  await ports.getDeviceList();
  await ports.getManagePage();
  return removed;
}
