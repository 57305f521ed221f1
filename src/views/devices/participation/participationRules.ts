import type { Device } from '../../../model/Device';

export interface ParticipationPorts {
  toggleParticipation(id: string, value: boolean): Promise<Device | null>;
  getUserDevices(): Promise<void>;
}

/**
 * Sends a participation change and reloads the device lists. Answers the value the backend confirmed,
 * or null when no device came back, so a screen never shows a value the backend did not accept.
 */
export async function changeParticipation(
  device: Pick<Device, 'id'>,
  next: boolean,
  ports: ParticipationPorts,
): Promise<boolean | null> {
  const confirmed = await ports.toggleParticipation(String(device.id), next);
  await ports.getUserDevices();
  return confirmed === null ? null : confirmed.eventReady;
}
