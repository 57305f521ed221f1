import type { Device } from '../../../model/Device';
import type { Vorl } from '../../../model/Vorl';

/** The status line of a car or battery: only a plugged-in one says how it charges. */
export function chargingStatusText(
  device: Device,
  text: (key: string, fallback: string) => string,
  keys: { notCharging: string; pluggedIn: string; charging: string; fullyCharged: string } | null,
): string {
  const attributes = device.deviceAttributes;
  const say = (key: string | undefined, fallback: string) => (key ? text(key, fallback) : fallback);
  if (attributes.plugged_in !== true) return say(keys?.notCharging, 'Not Charging');
  if (attributes.charge_state === 'CHARGING') return say(keys?.charging, 'Charging');
  if (attributes.charge_state === 'FULLY_CHARGED') return say(keys?.fullyCharged, 'Fully Charged');
  return say(keys?.pluggedIn, 'Plugged In');
}

export const batteryStatusKeys = {
  notCharging: 'battery_status_not_charging',
  pluggedIn: 'battery_status_plugged_in',
  charging: 'battery_status_charging',
  fullyCharged: 'battery_status_fully_charged',
};

export interface CarBar {
  /** Fraction 0..1. */
  fill: number;
  label: string;
  charging: boolean;
}

/** A car's charge bar: filled to the level held to 0..100, labelled with its whole part. */
export function carBar(device: Device): CarBar {
  const raw = device.deviceAttributes.charge_remaining;
  const level = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  return {
    fill: Math.min(Math.max(level, 0), 100) / 100,
    label: `${Math.trunc(level)}%`,
    charging: device.deviceAttributes.charge_state === 'CHARGING',
  };
}

/** A battery's level in percent: a number, or a text holding one; anything else is 0. */
export function batteryChargeLevel(device: Device): number {
  const raw = device.deviceAttributes.battery_charge_level;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0;
  if (typeof raw === 'string') {
    const parsed = Number(raw.trim());
    return raw.trim() !== '' && Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The brand's logo of a battery card. */
export function batteryLogo(brand: string): string {
  const lower = brand.toLowerCase();
  if (lower === 'givenergy') return 'assets/images/givenergy.png';
  if (lower === 'alpha ess') return 'assets/images/alphaess_battery.png';
  return 'assets/images/battery.png';
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A charger's name: its brand and own identifier when it has one, else its model. */
export function chargerName(device: Device): string {
  const mid = device.deviceAttributes.MID;
  return present(mid) ? `${device.brand} ${String(mid)}` : device.model;
}

/** A charger's last meter reading, or none; a zero reading counts. */
export function chargerReading(device: Device): string | null {
  const { MeterValue: meter, last_meter_reading_kwh: last } = device.deviceAttributes;
  if (present(meter)) return `${String(meter)} kWh`;
  if (present(last)) return `${String(last)} kWh`;
  return null;
}

export interface VorlColors {
  /** The status dot, the bar and the subtitle. */
  accent: string;
  reading: string;
}

const green = '#34C759';
const orange = '#FF9500';
const hint = 'var(--app-hint-color, #8E8E93)';

/** A VORL card's colours by the state the backend reports. */
export function vorlColors(vorl: Pick<Vorl, 'state'>): VorlColors {
  switch (vorl.state) {
    case 'under-forcast':
      return { accent: green, reading: green };
    case 'over-forcast':
      return { accent: orange, reading: orange };
    case 'online':
      return { accent: green, reading: hint };
    case 'offline':
      return { accent: hint, reading: hint };
    default:
      return { accent: orange, reading: hint };
  }
}

/** The name of a Kasa chip's colour as CSS; unknown names are grey. */
export function kasaChipColor(name: string): string {
  switch (name) {
    case 'amber':
      return '#FFC107';
    case 'green':
      return 'var(--app-primary-accent)';
    case 'red':
      return 'var(--app-primary-danger)';
    case 'blue':
      return 'var(--app-primary-color)';
    default:
      return '#9E9E9E';
  }
}
