import type { KasaPlugDetail } from '../../../model/KasaPlugDetail';
import type { KasaPlug } from '../../../model/KasaPlug';

/** The slider's stops: off, half an hour, an hour. */
export const minuteStops = [0, 30, 60] as const;

/** What a change sends to the plug's settings. */
export type KasaMinutesPayload = {
  minutes: number;
};

/** Absent minutes count as none. */
export function detailMinutes(detail: KasaPlugDetail): number {
  return detail.minutes ?? 0;
}

/** The plug takes part in events exactly when the service may switch it off for a minute or more. */
export function isParticipating(detail: KasaPlugDetail): boolean {
  return detailMinutes(detail) >= 1;
}

/** The switch turned on allows the full hour; turned off, none. */
export function switchPayload(on: boolean): KasaMinutesPayload {
  return { minutes: on ? 60 : 0 };
}

/** Where the slider stands for stored minutes that may lie between or beyond its stops. */
export function sliderValue(detail: KasaPlugDetail): number {
  return Math.min(60, Math.max(0, detailMinutes(detail)));
}

/** The payload of a slider released at `value`: the nearest stop, as a whole number. */
export function sliderPayload(value: number): KasaMinutesPayload {
  const nearest = minuteStops.reduce((best, stop) =>
    Math.abs(stop - value) < Math.abs(best - value) ? stop : best,
  );
  return { minutes: nearest };
}

/** Tells two plug lists apart by what the tabs show, so that a reload with the same plugs keeps the tabs. */
export function plugListSignature(plugs: readonly KasaPlug[]): string {
  return JSON.stringify(
    plugs.map((plug) => [plug.id, plug.deviceId, plug.alias, plug.model, plug.state.text, plug.state.color]),
  );
}
