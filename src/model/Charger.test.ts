/*
 * Checks the readers for linked chargers, charger lists, smart charging and linkable chargers.
 * Charger and AvailableCharger keep fewer keys than they check, so the tests look both at what
 * ends up in the object and at what makes reading fail. The failing rows replace one key of a good
 * sample or give a single bad key, then read through parseRecord to get a result instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { AvailableCharger } from './AvailableCharger';
import { Charger, chargersFromJson } from './Charger';
import { chargerJson, smartChargingJson } from './deviceSamplesTesting';
import { parseRecord } from './json';
import { SmartCharging } from './SmartCharging';
import { SmartChargerList } from './SmartChargerList';

describe('Charger', () => {
  it('keeps id, brand, image and model', () => {
    // Spreading gives a plain object of the instance's own fields, so a further field holding a
    // value would fail the comparison.
    expect({ ...Charger.fromJson(chargerJson) }).toEqual({
      id: 3,
      brand: 'Zaptec',
      image: 'https://img.test/zaptec.png',
      model: 'Go',
    });
  });

  // The three required keys don't appear in the result, while id, which does, may be null.
  it('needs only the charger id, reachability and smart charging', () => {
    const minimal = { chargerId: 'ZAP-001', isReachable: false, smartCharging: smartChargingJson };
    expect({ ...Charger.fromJson(minimal) }).toEqual({ id: null, brand: '', image: '', model: '' });
  });

  // Most of these keys are checked and then dropped. A year must be a text here, so the number
  // 2022 is refused.
  it.each([
    ['chargerId', undefined],
    ['isReachable', null],
    ['smartCharging', undefined],
    ['smartCharging', { toggle: true, subtitle: 'x' }],
    ['id', 'three'],
    ['brand', 1],
    ['year', 2022],
    ['percentage', '80'],
    ['lastSeen', 'an hour ago'],
    ['chargingRate', 7],
    ['isCharging', 'yes'],
  ])('fails when "%s" is %j', (key, value) => {
    const result = parseRecord(Charger.fromJson, { ...chargerJson, [key]: value });
    expect(result.ok).toBe(false);
    // A fault inside smartCharging has a longer path that only starts with the key, as when its
    // status is missing.
    if (!result.ok) expect(result.error.key.startsWith(key)).toBe(true);
  });
});

describe('SmartChargerList', () => {
  it('is read from a JSON list', () => {
    expect(SmartChargerList.fromJson([chargerJson]).chargers.map((charger) => charger.id)).toEqual([3]);
    expect(chargersFromJson([])).toEqual([]);
  });

  // The reply must be a bare list; wrapping it in an object is refused.
  it.each([
    ['an object', { chargers: [chargerJson] }],
    ['one charger without its id', [chargerJson, { ...chargerJson, chargerId: undefined }]],
  ])('fails for %s', (_case, json) => {
    expect(parseRecord(SmartChargerList.fromJson, json).ok).toBe(false);
  });
});

describe('SmartCharging', () => {
  // Guards against toJson and fromJson drifting apart in their key names.
  it('writes back the keys it reads', () => {
    expect(SmartCharging.fromJson(smartChargingJson).toJson()).toEqual(smartChargingJson);
  });

  // Null counts as missing for a required key.
  it.each(['toggle', 'subtitle', 'status'])('needs "%s"', (key) => {
    expect(parseRecord(SmartCharging.fromJson, { ...smartChargingJson, [key]: null }).ok).toBe(false);
  });
});

describe('AvailableCharger', () => {
  it('reads what it is given and leaves out the rest', () => {
    expect({
      ...AvailableCharger.fromJson({
        charger_id: 'EO-77',
        brand: 'EO',
        model: 'Mini Pro',
        year: 2021,
        image: 'i',
      }),
    }).toEqual({ chargerId: 'EO-77', brand: 'EO', model: 'Mini Pro', image: 'i' });
    // Nothing is required, so an empty object gives four nulls.
    expect({ ...AvailableCharger.fromJson({}) }).toEqual({
      chargerId: null,
      brand: null,
      model: null,
      image: null,
    });
  });

  // The year must be a number for this record, the reverse of Charger, and is checked although it
  // isn't kept.
  it.each([
    ['charger_id', 77],
    ['year', '2021'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(parseRecord(AvailableCharger.fromJson, { [key]: value }).ok).toBe(false);
  });
});
