/*
 * Pins how Address and UserAddresses read JSON and what Address writes back. Reading is lenient
 * about absence, where a missing or null key takes its default, but strict about type, where one
 * wrong value fails the whole record. parseRecord turns that failure into a result whose error
 * names the path of the key.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './Address';
import { parseRecord } from './json';
import { UserAddresses } from './UserAddresses';

describe('Address', () => {
  it('reads an object with only a street address, and sends the unknown parts as null', () => {
    const address = Address.fromJson({ street_address: '1 High St' });
    // Spreading copies the instance's own fields into a plain object, so a field added to Address
    // with a default fails here until it is listed.
    expect({ ...address }).toEqual({
      id: null,
      addressId: '',
      buildingNoOrName: '',
      streetAddress: '1 High St',
      city: '',
      postcode: '',
      country: '',
      latitude: null,
      longitude: null,
      verified: false,
      retrivedFromMpan: false,
      waitingManualVerification: false,
    });
    const body = address.toJson();
    // Object.keys follows insertion order, so this fixes both which keys are sent and their order.
    expect(Object.keys(body)).toEqual([
      'id',
      'street_address',
      'city',
      'postcode',
      'country',
      'latitude',
      'longitude',
    ]);
    expect(body).toMatchObject({ id: null, latitude: null, longitude: null });
  });

  it('keeps coordinates as texts and never sends the flags or the search fields', () => {
    const address = new Address({
      id: 4,
      addressId: 'A1',
      streetAddress: '2 Low Rd',
      latitude: '51.5072',
      longitude: '-0.1276',
      verified: true,
    });
    // The constructor was given no city, so the class default stands.
    expect(address.city).toBe('');
    expect(address.toJson()).toEqual({
      id: 4,
      street_address: '2 Low Rd',
      city: '',
      postcode: '',
      country: '',
      latitude: '51.5072',
      longitude: '-0.1276',
    });
  });

  it('reads the flags and takes defaults for null keys', () => {
    const address = Address.fromJson({
      verified: true,
      retrived_from_mpan: true,
      waiting_manual_verification: null,
      city: null,
      is_verifying: null,
    });
    expect(address).toMatchObject({
      verified: true,
      retrivedFromMpan: true,
      waitingManualVerification: false,
      city: '',
    });
  });

  // The last two keys have no field on Address, yet a wrong type in either still fails the record.
  it.each([
    ['latitude', 51.5],
    ['id', '7'],
    ['postcode', 1234],
    ['verified', 'yes'],
    ['is_verifying', 'no'],
    ['verification_error', false],
  ])('fails when "%s" is %j', (key, value) => {
    const result = parseRecord(Address.fromJson, { street_address: '1 High St', [key]: value });
    expect(result.ok).toBe(false);
    // The check narrows the result so that error can be read; the expectation before it keeps a
    // success from slipping past.
    if (!result.ok) expect(result.error.key).toBe(key);
  });
});

describe('UserAddresses', () => {
  it('reads either, both or neither address', () => {
    expect({ ...UserAddresses.fromJson({}) }).toEqual({ deliveryAddress: null, meterAddress: null });
    const both = UserAddresses.fromJson({
      deliveryAddress: { city: 'York' },
      meterAddress: { city: 'Hull' },
    });
    expect([both.deliveryAddress?.city, both.meterAddress?.city]).toEqual(['York', 'Hull']);
    expect(UserAddresses.fromJson({ meterAddress: null }).meterAddress).toBeNull();
  });

  it('fails when an address is not an object or holds a wrong type', () => {
    // An array does not count as a record.
    expect(parseRecord(UserAddresses.fromJson, { deliveryAddress: [] })).toMatchObject({
      ok: false,
      error: { key: 'deliveryAddress' },
    });
    // The outer key is put in front of the inner one, so verified within meterAddress is reported
    // as meterAddress.verified.
    expect(parseRecord(UserAddresses.fromJson, { meterAddress: { verified: 1 } })).toMatchObject({
      ok: false,
      error: { key: 'meterAddress.verified' },
    });
  });
});
