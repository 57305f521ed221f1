import type { Device } from '../../../model/Device';

export const isManualCar = (car: Device): boolean => car.deviceAttributes.is_manual === true;

const textAttribute = (car: Device, key: string): string => {
  const value = car.deviceAttributes[key];
  return typeof value === 'string' ? value : '';
};

/** Only a plugged-in car says how it charges. */
export function carStatusText(car: Device): string {
  if (car.deviceAttributes.plugged_in !== true) return 'Not Charging';
  return car.deviceAttributes.charge_state === 'CHARGING' ? 'Charging' : 'Plugged In';
}

export function carLabel(car: Device): string {
  const label = car.deviceAttributes.carLabel;
  return typeof label === 'string' ? label : `${car.brand}  ${car.model}`;
}

export function vinLine(car: Device): string {
  const vin = textAttribute(car, 'vin');
  return vin === '' ? 'VIN: N/A' : `VIN: ${vin}`;
}

export const carYear = (car: Device): string => textAttribute(car, 'year');
export const carSheetImage = (car: Device): string => textAttribute(car, 'image');

export type CarBarColor = 'primary' | 'green' | 'grey';

export function carBarColor(car: Device, hasActiveCountdown: boolean): CarBarColor {
  if (car.eventReady && hasActiveCountdown) return 'primary';
  if (car.deviceAttributes.charge_state === 'CHARGING') return 'green';
  return 'grey';
}

export type CarParticipationArea = 'virtualKey' | 'participating' | 'switch';

/** The virtual-key set-up wins over everything else. */
export function carParticipationArea(car: Device): CarParticipationArea {
  if (car.virtualKeySetupNeeded) return 'virtualKey';
  if (car.isParticipating) return 'participating';
  return 'switch';
}

/** After the list shrinks past the selection, the last car is selected, so highlight and sheet agree. */
/** The car shown first: the one the screen was opened for, else the first. */
export function initialCarIndex(cars: readonly Device[], carId: number | undefined): number {
  const position = cars.findIndex((car) => car.id === carId);
  return position === -1 ? 0 : position;
}

export function clampSelection(selected: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(selected, 0), count - 1);
}

export interface CarRemovalPorts {
  removeCar(deviceId: string): Promise<unknown>;
  removeVehicle(deviceId: string): Promise<unknown>;
  getDeviceList(): Promise<void>;
  getManagePage(): Promise<void>;
}

/** A manual car is deleted in the manage area, a linked one disconnected; both lists reload after. */
export async function removeCarAndReload(car: Device, ports: CarRemovalPorts): Promise<void> {
  if (isManualCar(car)) await ports.removeCar(car.deviceId);
  else await ports.removeVehicle(car.deviceId);
  await ports.getDeviceList();
  await ports.getManagePage();
}
