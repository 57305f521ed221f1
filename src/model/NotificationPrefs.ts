/*
 * Reads the notification preferences into three frozen flags and checks six more without keeping
 * them.
 */
import { JsonReader } from './json';

const UNKEPT_FLAGS = ['main', 'summary', 'start_end', 'referral', 'marketing', 'charger_smart_charging'];

/** The notification preferences; the settings screen changes only these three. */
export class NotificationPrefs {
  constructor(
    readonly evSmartCharging: boolean,
    readonly peakTariffStartEnd: boolean,
    readonly applianceOff: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationPrefs {
    const r = JsonReader.of(json);
    // Called for the type check alone: an absent flag passes, but a value such as 'on' fails the
    // read under that key.
    for (const key of UNKEPT_FLAGS) r.bool(key);
    return new NotificationPrefs(
      r.bool('ev_smart_charging', false),
      r.bool('peak_tariff_start_end', false),
      r.bool('appliance_off', false),
    );
  }
}
