import type { TarnwickTuyaDevice } from './TarnwickTuyaDevice';

/**
 * Whether a new plug list must replace the shown one: some new entry has no entry of the same
 * device id in the shown list, or its power state differs from that entry's. Names, online flags
 * and plugs that left the home alone change nothing, which spares the toggles a redraw.
 */
export function plugListChanged(
  shown: readonly TarnwickTuyaDevice[],
  next: readonly TarnwickTuyaDevice[],
): boolean {
  return next.some((entry) => {
    const match = shown.find((candidate) => candidate.device.deviceId === entry.device.deviceId);
    return !match || match.device.getPowerState() !== entry.device.getPowerState();
  });
}
