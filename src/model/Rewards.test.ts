/*
 * Checks how the rewards reply is read: its gifts, the short list of top gifts and the parts that
 * are checked without being kept. Missing parts read as empty, whereas one malformed gift or slide
 * refuses the reply.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { Rewards } from './Rewards';

const gift = (fields: Record<string, unknown> = {}) => ({ gift_id: 1, points: 500, ...fields });

describe('Rewards.fromJson', () => {
  // The ids count from 1 in list order, so the expected ids also show which positions were taken.
  const gifts = (count: number) => Array.from({ length: count }, (_, index) => gift({ gift_id: index + 1 }));

  it('reads {} as no gifts', () => {
    expect(Rewards.fromJson({}).gifts).toEqual([]);
    expect(Rewards.fromJson({ gifts: null, carousel: null, totalPoints: null }).topGifts).toEqual([]);
  });

  // The top gifts are at most the first five: 8 gifts give ids 1 to 5, while 3 gifts give all
  // three.
  it.each([
    [3, [1, 2, 3]],
    [5, [1, 2, 3, 4, 5]],
    [8, [1, 2, 3, 4, 5]],
  ])('of %i gifts has the top gifts %j', (count, ids) => {
    const rewards = Rewards.fromJson({ gifts: gifts(count), totalPoints: 2450 });
    expect(rewards.gifts).toHaveLength(count);
    expect(rewards.topGifts.map((entry) => entry.giftId)).toEqual(ids);
  });

  it('checks the carousel although it is not kept', () => {
    // The empty second slide passes, so a slide's fields may be absent; only a wrong type fails.
    const rewards = Rewards.fromJson({ gifts: gifts(1), carousel: [{ id: 1, gift: 1, image: 'a.png' }, {}] });
    expect(rewards.gifts).toHaveLength(1);
  });

  it.each([
    ['a carousel slide that is no object', { carousel: [{ id: 1 }, 'slide'] }, 'carousel[1]'],
    ['a carousel slide with a text gift', { carousel: [{ gift: '4' }] }, 'carousel[0].gift'],
    ['a carousel that is no list', { carousel: {} }, 'carousel'],
    ['total points as text', { totalPoints: '2450' }, 'totalPoints'],
    ['one bad gift', { gifts: [gift(), gift({ points: null })] }, 'gifts[1].points'],
    ['a gift that is no object', { gifts: [1] }, 'gifts[0]'],
  ])('fails on %s', (_case, json, key) => {
    expect(parseRecord(Rewards.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
