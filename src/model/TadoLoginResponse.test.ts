/*
 * Checks the sign-in replies of two heating services, Adax and tado, side by side. Zones come as
 * objects whose key is the zone id and whose value is the name, and the login replies hold a list
 * of them. The same samples are run through both services' classes, so their shared rules and
 * their one tested difference, a missing zone list, stay visible. The last block covers the reply
 * that starts the tado sign-in.
 */
import { describe, expect, it } from 'vitest';
import { AdaxLoginResponse } from './AdaxLoginResponse';
import { AdaxZoneDetail } from './AdaxZoneDetail';
import { parseRecord } from './json';
import { TadoLoginResponse } from './TadoLoginResponse';
import { TadoMorvaLoginResponse } from './TadoMorvaLoginResponse';
import { TadoZoneDetail } from './TadoZoneDetail';

describe('zone details of Adax and tado', () => {
  // JavaScript turns the numeric key 7 into the text "7", so a zone id is a text in each case.
  // Integer-like keys are enumerated in ascending order, so the first entry here is also the
  // lowest id.
  it.each([
    ['one entry', { '118': 'Living room' }, ['118', 'Living room']],
    ['the key 7 with a null name', { 7: null }, ['7', null]],
    ['several entries, of which the first counts', { '2': 'Hall', '3': 'Landing' }, ['2', 'Hall']],
  ])('read %s', (_case, json, [zoneId, zoneName]) => {
    expect(AdaxZoneDetail.fromJson(json)).toEqual(new AdaxZoneDetail(zoneId as string, zoneName));
    expect(TadoZoneDetail.fromJson(json)).toEqual(new TadoZoneDetail(zoneId as string, zoneName));
  });

  // An empty object has no id to take, so it fails, while a null name is allowed.
  it.each([
    ['an empty object', {}],
    ['a name that is a number', { '118': 5 }],
    ['a list', ['118', 'Living room']],
  ])('fail for %s', (_case, json) => {
    expect(parseRecord(AdaxZoneDetail.fromJson, json).ok).toBe(false);
    expect(parseRecord(TadoZoneDetail.fromJson, json).ok).toBe(false);
  });
});

describe('AdaxLoginResponse and TadoMorvaLoginResponse', () => {
  const signIn = { home_id: 40021, zone_ids: [{ '118': 'Living room' }, { '119': 'Bedroom' }] };

  it('keep the home and its zones in order', () => {
    const adax = AdaxLoginResponse.fromJson(signIn);
    const tado = TadoMorvaLoginResponse.fromJson(signIn);
    // Comparing the ids as an array checks the order of the zones too.
    expect([adax.homeId, adax.zoneIds.map((zone) => zone.zoneId)]).toEqual([40021, ['118', '119']]);
    expect([tado.homeId, tado.zoneIds.map((zone) => zone.zoneId)]).toEqual([40021, ['118', '119']]);
  });

  it('give Adax an empty zone list without "zone_ids", but fail tado', () => {
    // AdaxLoginResponse takes the zones first and the home id second, the other way round from
    // TadoMorvaLoginResponse.
    expect(AdaxLoginResponse.fromJson({ home_id: 1 })).toEqual(new AdaxLoginResponse([], 1));
    expect(parseRecord(TadoMorvaLoginResponse.fromJson, { home_id: 1 }).ok).toBe(false);
  });

  // One empty zone fails the whole reply, even though the zone before it is good.
  it.each([
    ['a home id given as a text', { ...signIn, home_id: '40021' }],
    ['a zone list that is an object', { ...signIn, zone_ids: { '118': 'Living room' } }],
    ['a zone that is a text', { ...signIn, zone_ids: ['118'] }],
    ['an empty zone', { ...signIn, zone_ids: [{ '118': 'Living room' }, {}] }],
  ])('both fail for %s', (_case, json) => {
    expect(parseRecord(AdaxLoginResponse.fromJson, json).ok).toBe(false);
    expect(parseRecord(TadoMorvaLoginResponse.fromJson, json).ok).toBe(false);
  });
});

describe('TadoLoginResponse', () => {
  // The user code and expires_in do not reach the result; of these two, TadoLoginResponse reads
  // only user_code, to check its type.
  const start = {
    device_code: 'dc-5b1e',
    verification_uri: 'https://login.tado.example/device',
    verification_uri_complete: 'https://login.tado.example/device?user_code=7KQ2XD',
    user_code: '7KQ2XD',
    expires_in: 300,
  };

  it.each([
    [
      'the whole start',
      start,
      new TadoLoginResponse('dc-5b1e', start.verification_uri, start.verification_uri_complete),
    ],
    ['an empty object', {}, new TadoLoginResponse(null, null, null)],
  ])('reads %s', (_case, json, expected) => {
    expect(TadoLoginResponse.fromJson(json)).toEqual(expected);
  });

  // A bad user code fails the reply although it is not kept.
  it.each([
    ['a user code that is a number', { ...start, user_code: 7 }],
    ['a device code that is a number', { ...start, device_code: 5 }],
  ])('fails for %s', (_case, json) => {
    expect(parseRecord(TadoLoginResponse.fromJson, json).ok).toBe(false);
  });
});
