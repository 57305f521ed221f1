/*
 * Checks how a place is read, first by itself and then inside the replies of reverse geocoding and
 * place details. The cases start from shared sample replies and change one part at a time, so a
 * refusal can be put down to that part. Both reply types are compared with a place read directly
 * by PlaceDataResult.fromJson, which ties their results to the tests of the first group.
 */
import { describe, expect, it } from 'vitest';
import { AddressComponent } from './AddressComponent';
import { geocodedPlaceDataFromJson, GeocodedPlaceData } from './GeocodedPlaceData';
import { parseRecord } from './json';
import { placeDataFromJson, PlaceData } from './PlaceData';
import { PlaceDataResult } from './PlaceDataResult';
import {
  bristolComponentsJson,
  bristolResultJson,
  geocodeReplyJson,
  placeDetailsReplyJson,
} from './placeSamplesTesting';

/**
 * The spread is shallow: a changed "geometry" or "address_components" replaces the sample's whole
 * value and is not merged into it.
 */
const result = (changes: Record<string, unknown>) => ({ ...bristolResultJson, ...changes });

describe('PlaceDataResult', () => {
  it('keeps the address parts in order and the location as reals', () => {
    const place = PlaceDataResult.fromJson(bristolResultJson);
    expect(place.addressComponents[0]).toEqual(new AddressComponent('14', ['street_number']));
    expect(place.addressComponents.map((part) => part.longName)).toEqual(
      bristolComponentsJson.map((part) => part.long_name),
    );
    expect(place.geometry.location).toEqual({ lat: 51.4655, lng: -2.6004 });
  });

  // JSON numbers such as 53 carry no decimal part, so a reader that insisted on fractions would
  // refuse a place lying exactly on a degree.
  it('takes whole-degree coordinates as numbers', () => {
    const place = PlaceDataResult.fromJson(result({ geometry: { location: { lat: 53, lng: -2 } } }));
    expect(place.geometry.location).toEqual({ lat: 53, lng: -2 });
  });

  // Only "types" is given here: a missing long name becomes null, whereas missing types fail in
  // the table below.
  it('keeps an address part without a long name', () => {
    const place = PlaceDataResult.fromJson(result({ address_components: [{ types: ['premise'] }] }));
    expect(place.addressComponents).toEqual([new AddressComponent(null, ['premise'])]);
  });

  // Some of these values are required or type-checked without being kept: the formatted address
  // must be a text although PlaceDataResult has no field for it.
  it.each([
    ['no address parts', result({ address_components: undefined })],
    ['an address part without types', result({ address_components: [{ long_name: 'Bristol' }] })],
    ['a short name that is a number', result({ address_components: [{ short_name: 6, types: [] }] })],
    ['no formatted address', result({ formatted_address: null })],
    ['no geometry', result({ geometry: undefined })],
    ['a geometry without location', result({ geometry: { location_type: 'ROOFTOP' } })],
    ['a latitude given as a text', result({ geometry: { location: { lat: '51.46', lng: -2.6 } } })],
    ['no longitude', result({ geometry: { location: { lat: 51.46 } } })],
  ])('fails for %s', (_case, json) => {
    expect(parseRecord(PlaceDataResult.fromJson, json).ok).toBe(false);
  });
});

describe('GeocodedPlaceData and PlaceData', () => {
  it('read the replies of reverse geocoding and of place details', () => {
    expect(geocodedPlaceDataFromJson(geocodeReplyJson)).toEqual(
      new GeocodedPlaceData([PlaceDataResult.fromJson(bristolResultJson)]),
    );
    expect(placeDataFromJson(placeDetailsReplyJson)).toEqual(
      new PlaceData(PlaceDataResult.fromJson(bristolResultJson)),
    );
  });

  // One bad address part in the second result is enough to refuse the whole geocoding reply,
  // although the first result is valid. The details reply with an error status fails because
  // "result" is missing; PlaceData.fromJson checks that the status is a text but does not look at
  // what it says.
  it.each([
    ['a geocoding reply without results', GeocodedPlaceData.fromJson, { status: 'ZERO_RESULTS' }],
    [
      'a geocoding reply with one bad address part',
      GeocodedPlaceData.fromJson,
      {
        results: [bristolResultJson, result({ address_components: [{ long_name: 'x', types: 'route' }] })],
      },
    ],
    ['a details reply with an error status and no result', PlaceData.fromJson, { status: 'INVALID_REQUEST' }],
    ['a details reply whose result is a list', PlaceData.fromJson, { result: [bristolResultJson] }],
  ])('fail for %s', (_case, read: (json: unknown) => unknown, json) => {
    expect(parseRecord(read, json).ok).toBe(false);
  });
});
