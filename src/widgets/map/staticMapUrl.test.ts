/*
 * Pins the exact text of the picture's address, including the order of its parameters, for a plain
 * case and for one with awkward input.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../platform/MapView';
import { staticMapUrl } from './staticMapUrl';

describe('staticMapUrl', () => {
  it.each([
    [
      'the maps web services',
      new LatLng(51.509865, -0.118092),
      18,
      'test-static-map-key',
      'https://maps.googleapis.com/',
      'https://maps.googleapis.com/maps/api/staticmap?center=51.509865,-0.118092&zoom=18&size=800x1200&key=test-static-map-key',
    ],
    [
      'a stand-in without a trailing slash, whole degrees, a key needing escapes',
      new LatLng(52, -2),
      25,
      'k&y=1#',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787/maps/api/staticmap?center=52.0,-2.0&zoom=25&size=800x1200&key=k%26y%3D1%23',
    ],
  ])('%s', (_case, point, zoom, key, base, expected) => {
    // The base is passed in each case, so the result doesn't depend on the build settings that
    // would otherwise supply it.
    expect(staticMapUrl(point, zoom, key, base)).toBe(expected);
  });
});
