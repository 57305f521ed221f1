/*
 * Pins down the pure rules that turn an address into a map position, a status line and a single
 * line of text. The home map and the delivery map are checked side by side on the same
 * coordinates, since they differ in two points: how they treat a missing longitude, and whether
 * the verification flags matter.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../model/Address';
import { addressLine, addressStatusLine, deliveryMapPoint, meterMapPoint } from './homeLocationRules';

/**
 * The given fields are spread last, so they override the defaults; coordinates and flags stay
 * unset unless a case names them.
 */
const address = (fields: ConstructorParameters<typeof Address>[0] = {}) =>
  new Address({
    streetAddress: '27 Cotham Brow',
    city: 'Bristol',
    postcode: 'BS6 6AP',
    country: 'United Kingdom',
    ...fields,
  });

/**
 * Reduces a position to a plain pair for comparing, and passes null through so that a missing map
 * stays visible as null.
 */
const point = (found: { latitude: number; longitude: number } | null) =>
  found && [found.latitude, found.longitude];

describe('map position of an address', () => {
  // Latitudes are held within -90 to 90, while longitudes wrap into a range that includes -180 but
  // not 180: -540.25 plus two turns of 360 gives 179.75. A missing longitude becomes 0 for the
  // home map only, yet one that is present but unreadable, such as '2,5', rules out both maps.
  it.each([
    ['both coordinates', '51.4663', '-2.5962', [51.4663, -2.5962], [51.4663, -2.5962]],
    ['a latitude past the pole', '95', '10.5', [90, 10.5], [90, 10.5]],
    ['a latitude past the south pole', '-91.5', '0', [-90, 0], [-90, 0]],
    ['a longitude past the date line', '51.5', '190', [51.5, -170], [51.5, -170]],
    ['a longitude of exactly 180', '0', '180', [0, -180], [0, -180]],
    ['a longitude far west', '10', '-540.25', [10, 179.75], [10, 179.75]],
    ['blanks around the texts', ' 51.5 ', ' -2.5 ', [51.5, -2.5], [51.5, -2.5]],
    ['no longitude', '51.4663', null, [51.4663, 0], null],
    ['no latitude', null, '-2.5962', null, null],
    ['neither', null, null, null, null],
    ['an empty latitude', '', '-2.5', null, null],
    ['a latitude that is no number', 'north', '-2.5', null, null],
    ['a longitude that is no number', '51.5', '2,5', null, null],
    ['an infinite latitude', 'Infinity', '0', null, null],
  ])('%s: home map %j, delivery map %j', (_case, latitude, longitude, home, delivery) => {
    const shown = address({ latitude, longitude });
    expect(point(meterMapPoint(shown))).toEqual(home);
    expect(point(deliveryMapPoint(shown))).toEqual(delivery);
  });

  it.each([true, false])(
    'never maps the home while it waits for a manual check (verified %s)',
    (verified) => {
      // The coordinates are valid, so the waiting flag alone must be what hides the home map.
      const waiting = address({
        latitude: '51.4',
        longitude: '-2.5',
        verified,
        waitingManualVerification: true,
      });
      expect(meterMapPoint(waiting)).toBeNull();
      // The delivery card does not look at the verification flags.
      expect(point(deliveryMapPoint(waiting))).toEqual([51.4, -2.5]);
    },
  );
});

describe('status line of the home address', () => {
  // A waiting manual check decides first, whatever the verified flag says. It shares its colour
  // with the unverified state, so only the text tells those two apart.
  it.each([
    [{ waitingManualVerification: true, verified: true }, 'your_address_is_being_verified', '#FF9500'],
    [{ waitingManualVerification: true, verified: false }, 'your_address_is_being_verified', '#FF9500'],
    [{ waitingManualVerification: false, verified: true }, 'your_address_is_verified', '#34C759'],
    [{ waitingManualVerification: false, verified: false }, 'your_address_is_not_verified', '#FF9500'],
  ])('%j shows %s in %s', (flags, textKey, color) => {
    expect(addressStatusLine(address(flags))).toEqual({ textKey, color });
  });
});

it('the address line runs street, city, postcode, country', () => {
  expect(addressLine(address())).toBe('27 Cotham Brow, Bristol, BS6 6AP, United Kingdom');
});
