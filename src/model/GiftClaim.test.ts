/*
 * Pins the parsing of a past order. Some keys are type-checked and then dropped, so a fault in
 * them still fails the parse, while an unreadable creation text merely leaves the time absent.
 */
import { describe, expect, it } from 'vitest';
import { GiftClaim } from './GiftClaim';
import { parseRecord } from './json';

describe('GiftClaim.fromJson', () => {
  it('reads an order and checks the keys it does not keep', () => {
    const claim = GiftClaim.fromJson({
      id: 88,
      user: 'inf_4b7e21c9',
      points: 2500,
      name: '£25 Greenleaf voucher',
      image: 'https://cdn.test/g12.png',
      created: '2024-11-02T09:15:00Z',
      status: 'dispatched',
      tracking: 'RM123456789GB',
      addr_line1: '27 Cotham Brow',
      addr_line2: null,
      addr_line3: 'Bristol',
      addr_line4: 'BS6 6AP',
      telephone: '+44 7700 900123',
    });
    expect(claim).toMatchObject({
      name: '£25 Greenleaf voucher',
      image: 'https://cdn.test/g12.png',
      status: 'dispatched',
      tracking: 'RM123456789GB',
    });
    // The exact key list proves that the id, user, points, address and telephone do not reach the
    // record.
    expect(Object.keys(claim).sort()).toEqual(['created', 'image', 'name', 'status', 'tracking']);
  });

  it('reads {} with everything absent', () => {
    expect({ ...GiftClaim.fromJson({}) }).toEqual({
      name: null,
      image: null,
      created: null,
      status: null,
      tracking: null,
    });
  });

  // A text with an offset is turned into UTC, so 17:00+01:00 is kept as 16:00. One without an
  // offset is taken as local time: the expected moments need a zone one hour ahead of UTC in June
  // and level with it in January, such as London's. When there is no time, the optional chaining
  // makes isUtc undefined.
  it.each([
    // created, the moment in UTC or absent, kept as UTC
    ['2024-06-01T17:00:00Z', '2024-06-01T17:00:00.000Z', true],
    ['2024-06-01 17:00:00+01:00', '2024-06-01T16:00:00.000Z', true],
    ['2024-06-01T17:00:00', '2024-06-01T16:00:00.000Z', false],
    ['2024-01-15T17:00:00', '2024-01-15T17:00:00.000Z', false],
    ['last Tuesday', null, undefined],
    ['', null, undefined],
    [null, null, undefined],
  ])('reads the creation time %j as given', (created, instant, isUtc) => {
    const read = GiftClaim.fromJson({ created }).created;
    expect(read?.toDate().toISOString() ?? null).toBe(instant);
    expect(read?.isUtc).toBe(isUtc);
  });

  // The leniency for "created" covers texts only; a number there still fails. Each reply holds
  // just the key under test, which works because none is required.
  it.each([
    ['created', 1717261200],
    ['id', '88'],
    ['id', 8.5],
    ['user', 42],
    ['points', '2500'],
    ['addr_line1', 27],
    ['addr_line4', ['BS6']],
    ['telephone', 7700900123],
    ['status', true],
    ['tracking', {}],
  ])('fails when "%s" is %j', (key, value) => {
    expect(parseRecord(GiftClaim.fromJson, { [key]: value })).toMatchObject({ ok: false, error: { key } });
  });
});
