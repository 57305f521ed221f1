/*
 * Turns a charger's loosely typed attributes into display texts, flags and label-value rows. The
 * functions are pure: they read the device, change nothing and can be called in any order. A null
 * result tells the screen to leave that line out.
 */
import type { Device } from '../../../model/Device';

/**
 * Tests for absence, not truthiness, so 0, false and '' count as present.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The plug line, shown only when the charger reports its cable. */
export function chargerPlugLine(charger: Device): string | null {
  const attributes = charger.deviceAttributes;
  // No cable report means no line at all, which differs from a cable reported as unplugged.
  if (!present(attributes.cable_plugged_in)) return null;
  if (attributes.cable_plugged_in === false) return 'Not Charging';
  return attributes.charge_point_state === 'available' ? 'Plugged In - Not Charging' : 'Charging';
}

/** "LastOnline" is preferred over "last_connected_at". */
export function chargerLastOnline(charger: Device): string | null {
  const { LastOnline: last, last_connected_at: connected } = charger.deviceAttributes;
  if (present(last)) return String(last);
  if (present(connected)) return String(connected);
  return null;
}

/**
 * Either flag is enough, each in its own exact form: the string 'True' or the boolean true.
 */
export function chargerIsOnline(charger: Device): boolean {
  const attributes = charger.deviceAttributes;
  return attributes.Online === 'True' || attributes.is_active === true;
}

/** Only the exact brand "Zaptec" has a bundled logo; the rest show their own picture. */
export const chargerHasBundledLogo = (charger: Device): boolean => charger.brand === 'Zaptec';

export interface ChargerDetail {
  label: string;
  value: string;
}

/**
 * Rows appear in the order they are pushed. The serial row is always there; the others need a
 * value.
 */
export function chargerDetails(charger: Device): ChargerDetail[] {
  const a = charger.deviceAttributes;
  const rows: ChargerDetail[] = [];
  if (present(a.name)) rows.push({ label: 'Location Name: ', value: String(a.name) });
  // An empty SerialNo is passed over like a missing one, so serial_number gets its turn before
  // 'N/A'.
  const serial =
    typeof a.SerialNo === 'string' && a.SerialNo !== ''
      ? a.SerialNo
      : present(a.serial_number)
        ? String(a.serial_number)
        : 'N/A';
  rows.push({ label: 'Serial No.: ', value: serial });
  if (present(a.firmware_version))
    rows.push({ label: 'Firmware Version: ', value: String(a.firmware_version) });
  if (present(a.MID)) rows.push({ label: 'MID: ', value: String(a.MID) });
  // A MeterValue of 0 is kept and reads "0 kWh"; the older reading is used only when it is
  // missing.
  const meter = present(a.MeterValue) ? a.MeterValue : a.last_meter_reading_kwh;
  if (present(meter)) rows.push({ label: 'Current Meter Usage: ', value: `${String(meter)} kWh` });
  if (present(a.charge_point_max_kw))
    rows.push({ label: 'Max Charge kW: ', value: `${String(a.charge_point_max_kw)} kW` });
  return rows;
}
