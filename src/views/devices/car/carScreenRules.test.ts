/*
 * Checks the rules behind the car sheet and strip: status text, bar colour and fill, labels,
 * participation area, selection and removal. Most cases build a device from raw backend-style
 * fields and pass it straight to a rule, with no rendering. Removal is async, so it runs against
 * recording ports that show which requests were made and in what order.
 */
import { describe, expect, it } from 'vitest';
import { carBar } from '../../home/devices/deviceTileRules';
import { testDevice } from '../../home/devices/deviceCardsTesting';
import {
  carBarColor,
  carLabel,
  carParticipationArea,
  carStatusText,
  clampSelection,
  initialCarIndex,
  removeCarAndReload,
  vinLine,
} from './carScreenRules';

/**
 * Attributes land under device_attributes, while fields are spread last at the top level, so a
 * case can add event_ready or replace a default.
 */
const car = (attributes: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  testDevice({
    form_factor: 'ev',
    brand: 'Tesla',
    model: 'Model 3',
    device_attributes: attributes,
    ...fields,
  });

describe('the car sheet', () => {
  // Only the boolean true counts as plugged in; a missing value or the string 'true' does not. The
  // colour ignores the plug and follows charge_state alone, which is why the first three rows are
  // green.
  it.each([
    [{ plugged_in: false, charge_state: 'CHARGING' }, 'Not Charging', 'green'],
    [{ charge_state: 'CHARGING' }, 'Not Charging', 'green'],
    [{ plugged_in: 'true', charge_state: 'CHARGING' }, 'Not Charging', 'green'],
    [{ plugged_in: true, charge_state: 'CHARGING' }, 'Charging', 'green'],
    [{ plugged_in: true, charge_state: 'FULLY_CHARGED' }, 'Plugged In', 'grey'],
  ])('%o reads "%s" with a %s bar', (attributes, status, color) => {
    expect(carStatusText(car(attributes))).toBe(status);
    expect(carBarColor(car(attributes), false)).toBe(color);
  });

  // The same device is tried with and without a countdown; without one it falls through to its
  // charge_state and turns green.
  it('colours the bar of an event-ready car in the primary colour only while an event counts down', () => {
    const ready = car({ charge_state: 'CHARGING' }, { event_ready: true });
    expect([carBarColor(ready, true), carBarColor(ready, false)]).toEqual(['primary', 'green']);
  });

  // The fill is capped at 1 but the caption is not, so 120 gives a full bar reading "120%". The
  // caption drops the fraction: 55.6 reads "55%".
  it.each([
    [55.6, 0.556, '55%'],
    [120, 1, '120%'],
    [undefined, 0, '0%'],
  ])('fills the bar for %s to %s reading "%s"', (level, fill, caption) => {
    const bar = carBar(car({ charge_remaining: level }));
    expect(bar.fill).toBeCloseTo(fill, 5);
    expect(bar.label).toBe(caption);
  });

  // Brand and model are joined by two spaces. An empty VIN and a missing one both read "N/A".
  it.each([
    [{ carLabel: 'Blue car', vin: 'VIN123' }, 'Blue car', 'VIN: VIN123'],
    [{ vin: '' }, 'Tesla  Model 3', 'VIN: N/A'],
    [{}, 'Tesla  Model 3', 'VIN: N/A'],
  ])('labels %o as "%s", "%s"', (attributes, label, vin) => {
    expect([carLabel(car(attributes)), vinLine(car(attributes))]).toEqual([label, vin]);
  });

  // The first row meets both conditions, so it proves the order of the checks. The last shows that
  // the string 'yes' does not ask for key set-up.
  it.each([
    [
      'the virtual-key tile over the participating notice',
      { show_virtual_key_banner: true },
      true,
      'virtualKey',
    ],
    ['the participating notice', {}, true, 'participating'],
    ['the switch', { show_virtual_key_banner: 'yes' }, false, 'switch'],
  ])('shows %s', (_, attributes, participating, area) => {
    expect(carParticipationArea(car(attributes, { is_participating: participating }))).toBe(area);
  });

  // Position 3 of two cars becomes min(3, 1) = 1; an empty list gives 0, not -1.
  it.each([
    [1, 1, 0],
    [1, 2, 1],
    [3, 2, 1],
    [0, 0, 0],
  ])('keeps selection %i within %i cars at %i', (selected, count, kept) => {
    expect(clampSelection(selected, count)).toBe(kept);
  });

  // Id 12 sits at position 1. An unknown id and no id both end at 0.
  it('shows first the car the screen was opened for, else the first car', () => {
    const cars = [car({}, { id: 11 }), car({}, { id: 12 })];
    expect(initialCarIndex(cars, 12)).toBe(1);
    expect(initialCarIndex(cars, 99)).toBe(0);
    expect(initialCarIndex(cars, undefined)).toBe(0);
  });
});

describe('removing a car', () => {
  // The string 'true' does not make a car manual, so the second case must go through the vehicle
  // disconnect.
  it.each([
    ['a manual car through the manage delete', { is_manual: true }, 'removeCar'],
    ['a linked car through the vehicle disconnect', { is_manual: 'true' }, 'removeVehicle'],
  ])('removes %s, then reloads the list and the catalogue', async (_, attributes, request) => {
    const calls: string[] = [];
    // Reloads take no id and are logged by name alone, so a single array holds requests and
    // reloads in call order.
    const record = (name: string) => async (id?: string) => {
      calls.push(id === undefined ? name : `${name} ${id}`);
    };
    await removeCarAndReload(car(attributes, { device_id: 'car-9' }), {
      removeCar: record('removeCar'),
      removeVehicle: record('removeVehicle'),
      getDeviceList: record('getDeviceList'),
      getManagePage: record('getManagePage'),
    });
    // Comparing the whole array also proves that the other removal request was not sent.
    expect(calls).toEqual([`${request} car-9`, 'getDeviceList', 'getManagePage']);
  });
});
