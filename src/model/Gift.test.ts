/*
 * Pins the parsing of a catalogue entry: which keys are required, which may be absent, and how the
 * id is chosen between its two spellings. Failures are checked by the key they name.
 */
import { describe, expect, it } from 'vitest';
import { Gift } from './Gift';
import { parseRecord } from './json';

/**
 * The smallest valid entry, since id and price are the two required values. The given fields are
 * spread last, so a row can overwrite either one.
 */
const gift = (fields: Record<string, unknown> = {}) => ({ gift_id: 1, points: 500, ...fields });

describe('Gift.fromJson', () => {
  it('reads a full catalogue entry', () => {
    const read = Gift.fromJson({
      gift_id: 12,
      points: 2500,
      comparePoints: 3000,
      name: '£25 Greenleaf voucher',
      image: 'https://cdn.test/g12.png',
      innerImage: 'https://cdn.test/g12-inner.png',
      description: 'Spend in store or online.',
      link: 'https://greenleaf.test/terms',
      type: 'voucher',
      hidden: false,
    });
    expect({ ...read }).toEqual({
      giftId: 12,
      points: 2500,
      comparePoints: 3000,
      name: '£25 Greenleaf voucher',
      image: 'https://cdn.test/g12.png',
      innerImage: 'https://cdn.test/g12-inner.png',
      description: 'Spend in store or online.',
      link: 'https://greenleaf.test/terms',
      type: 'voucher',
      hidden: false,
    });
    expect(Object.isFrozen(read)).toBe(true);
  });

  // A price of 0 is valid and not mistaken for a missing one. A null "hidden" stays null and does
  // not become false, as the reader is given no default for it.
  it('leaves the optional keys absent when they are missing or null', () => {
    expect({ ...Gift.fromJson({ giftId: 3, points: 0, name: null, hidden: null }) }).toEqual({
      giftId: 3,
      points: 0,
      comparePoints: null,
      name: null,
      image: null,
      innerImage: null,
      description: null,
      link: null,
      type: null,
      hidden: null,
    });
  });

  // "gift_id" wins unless it is absent or null. The losing key is not read at all, which is why
  // 'seven' under "giftId" does no harm in the last row.
  it.each([
    // json, the id
    [{ gift_id: 5, giftId: 7, points: 1 }, 5],
    [{ gift_id: null, giftId: 7, points: 1 }, 7],
    [{ giftId: 7, points: 1 }, 7],
    [{ gift_id: 5, giftId: 'seven', points: 1 }, 5],
  ])('takes the id of %j as %i', (json, id) => {
    expect(Gift.fromJson(json).giftId).toBe(id);
  });

  // With no usable id the error names "gift_id", but a bad value is reported under the key it came
  // from, so 5.5 is blamed on "giftId". That row is written out in full because the helper would
  // add a "gift_id" that takes precedence.
  it.each([
    ['neither id key', { points: 1 }, 'gift_id'],
    ['both ids null', { gift_id: null, giftId: null, points: 1 }, 'gift_id'],
    ['an id as text', gift({ gift_id: '5' }), 'gift_id'],
    ['a fractional id', { giftId: 5.5, points: 1 }, 'giftId'],
    ['no price', { gift_id: 1 }, 'points'],
    ['a fractional price', gift({ points: 99.5 }), 'points'],
    ['a comparison price as text', gift({ comparePoints: '600' }), 'comparePoints'],
    ['a number as name', gift({ name: 5 }), 'name'],
    ['a hidden flag as text', gift({ hidden: 'false' }), 'hidden'],
    ['an object as link', gift({ link: {} }), 'link'],
  ])('fails on %s', (_case, json, key) => {
    expect(parseRecord(Gift.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
