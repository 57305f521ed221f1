/*
 * Builds points inside and outside the range and compares the stored degrees.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './MapView';

describe('LatLng', () => {
  // For -190 the first remainder is -10; adding 360 makes it 350, so the longitude becomes 170.
  it.each([
    [51.509865, -0.118092, 51.509865, -0.118092],
    [91, 0, 90, 0],
    [-100.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 725, 0, 5],
  ])('(%d, %d) is (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(new LatLng(lat, lng)).toEqual({ latitude, longitude });
  });
});
