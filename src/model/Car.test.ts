/*
 * Feeds JSON through Car.fromJson and ManageCarResponse.fromJson to pin down which keys must be
 * present, which fall back to a default and which wrong types are refused. The refusal cases for a
 * car start from the shared sample carJson and spoil one spot, so a failing row points to a single
 * key. Refusals go through parseRecord, which hands back a result with ok false and an error whose
 * key is the path to the bad value. The later cases cover the text form of charge-now values,
 * including a nesting limit, and the car list as a whole.
 */
import { describe, expect, it } from 'vitest';
import { Car, CarStatus, ChargeNowOption } from './Car';
import { carJson, manageCarJson } from './deviceSamplesTesting';
import { maxJsonTextDepth, parseRecord } from './json';
import { ManageCarResponse } from './ManageCarResponse';

/**
 * Spreads on two levels, so a case replaces single settings and keeps the others of the sample. A
 * key given as undefined still overwrites the sample's value, which is how the cases below stand
 * for a missing key.
 */
const withSettings = (settings: Record<string, unknown>) => ({
  ...carJson,
  settings: { ...carJson.settings, ...settings },
});

describe('Car', () => {
  it('reads a car with its settings and charge-now choices', () => {
    const car = Car.fromJson(carJson);
    expect(car).toMatchObject({
      id: 12,
      carId: 'car-5521',
      batteryLevel: 64,
      chargeRate: 11,
      participating: true,
    });
    expect(car.settings).toMatchObject({ maxCharge: 90, batteryStatus: 'Good', carLabel: 'Ready by 07:30' });
    expect(car.settings.carStatus.map((status) => status.toJson())).toEqual([
      { text: 'Plugged in', color: 'green' },
    ]);
    expect(car.settings.chargeNowButton.options.map(({ key, value }) => [key, value])).toEqual([
      ['1h', '60'],
      ['full', 'until full'],
    ]);
  });

  // The settings keep the three keys that have no default: carStatus may be an empty list and
  // chargeNowButton an empty object, but neither may be absent. An empty car_image likewise
  // satisfies the required text.
  it('takes the defaults for the optional keys', () => {
    const car = Car.fromJson({
      id: 1,
      car_id: 'c',
      car_image: '',
      settings: {
        carStatus: [],
        smartCharging: carJson.settings.smartCharging,
        chargeNowButton: {},
      },
    });
    expect(car).toMatchObject({
      vin: null,
      brand: '',
      year: '',
      batteryLevel: 0,
      isCharging: false,
      evRange: 0,
      lastSeen: null,
      resumeChargingTime: null,
      chargeRate: 0,
      reauthNeeded: false,
    });
    expect(car.settings).toMatchObject({
      isAddressSet: false,
      carReadyTime: '',
      maxCharge: 100,
      batteryStatus: 'Unknown',
    });
    expect(car.settings.chargeNowButton).toMatchObject({ active: false, title: '', options: [] });
  });

  // This key is read without a type check, so even an object comes through unchanged.
  it('keeps whatever the backend sends as the resume time', () => {
    expect(Car.fromJson({ ...carJson, resume_charging_time: { at: '07:00' } }).resumeChargingTime).toEqual({
      at: '07:00',
    });
  });

  // The third column is the path expected in the error. Optional keys such as batteryLevel are
  // here too: a default covers a missing value, not one of the wrong type. In the last row the
  // first choice is good, so the fault must name index 1.
  it.each([
    ['id', { ...carJson, id: undefined }, 'id'],
    ['car_id', { ...carJson, car_id: 5521 }, 'car_id'],
    ['car_image', { ...carJson, car_image: null }, 'car_image'],
    ['settings', { ...carJson, settings: undefined }, 'settings'],
    ['batteryLevel', { ...carJson, batteryLevel: '64%' }, 'batteryLevel'],
    ['last_seen', { ...carJson, last_seen: 'today' }, 'last_seen'],
    ['chargeRate', { ...carJson, chargeRate: 'fast' }, 'chargeRate'],
    ['carStatus', withSettings({ carStatus: undefined }), 'settings.carStatus'],
    ['a car status colour', withSettings({ carStatus: [{ color: 1 }] }), 'settings.carStatus[0].color'],
    ['smartCharging', withSettings({ smartCharging: undefined }), 'settings.smartCharging'],
    ['chargeNowButton', withSettings({ chargeNowButton: undefined }), 'settings.chargeNowButton'],
    ['maxCharge', withSettings({ maxCharge: '90' }), 'settings.maxCharge'],
    [
      'an empty charge-now choice',
      withSettings({ chargeNowButton: { options: [{ '1h': 60 }, {}] } }),
      'settings.chargeNowButton.options[1]',
    ],
  ])('fails for %s', (_case, json, key) => {
    const result = parseRecord(Car.fromJson, json);
    expect(result.ok).toBe(false);
    // The check narrows the type for the compiler; a good result has already failed the test one
    // line earlier.
    if (!result.ok) expect(result.error.key).toBe(key);
  });

  it('refuses a choice value nested too deep as a format fault, not a stack overflow', () => {
    let deep: unknown = 1;
    // Each round adds an object and a list, so the value ends up 40,000 containers deep, enough to
    // exhaust the stack of an unguarded recursive conversion.
    for (let level = 0; level < 20_000; level++) deep = { a: [deep] };
    const result = parseRecord(Car.fromJson, withSettings({ chargeNowButton: { options: [{ deep }] } }));
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe('settings.chargeNowButton.options[0]');
    // Nesting as deep as a record may go is still read.
    let nested: unknown = 'x';
    // Starting at 1 wraps the text in one list fewer than the limit: a limit of 4 would give
    // [[["x"]]].
    for (let level = 1; level < maxJsonTextDepth; level++) nested = [nested];
    expect(ChargeNowOption.fromJson({ nested }).value).toBe(JSON.stringify(nested));
  });

  // A null value becomes the text "null", so a choice that was read has a text in every case.
  it('turns every kind of choice value into text', () => {
    expect(
      [{ a: 'x' }, { a: 1.5 }, { a: true }, { a: null }].map((json) => ChargeNowOption.fromJson(json).value),
    ).toEqual(['x', '1.5', 'true', 'null']);
    expect(CarStatus.fromJson({}).toJson()).toEqual({ text: '', color: '' });
  });
});

describe('ManageCarResponse', () => {
  // A reply without the cars key is as acceptable as one with an empty list.
  it.each([
    ['a list of good cars', manageCarJson],
    ['no car list', {}],
    ['an empty car list', { cars: [] }],
  ])('reads %s', (_case, json) => {
    expect(parseRecord(ManageCarResponse.fromJson, json).ok).toBe(true);
  });

  // In the first row a good car precedes the bad one, and the reply is still refused: there is no
  // partial list.
  it.each([
    [
      'one car with an empty charge-now choice',
      { cars: [carJson, withSettings({ chargeNowButton: { options: [{}] } })] },
    ],
    ['a car that is no object', { cars: ['car-5521'] }],
    ['cars that are no list', { cars: carJson }],
    ['a list instead of an object', [carJson]],
  ])('fails for %s', (_case, json) => {
    expect(parseRecord(ManageCarResponse.fromJson, json).ok).toBe(false);
  });
});
