/*
 * Checks the tour's geometry as plain numbers: the hole around a target, the card's place beside
 * the hole, and the x of the card's pointer. The expected values follow from a 390 × 844 screen, a
 * hole padding of 12 and a card margin of 16.
 */
import { describe, expect, it } from 'vitest';
import { cardPlacement, padRect, pointerTipX } from './homeTourRules';

const phone = { width: 390, height: 844, bottomInset: 0 };

describe('the tour hole', () => {
  it.each([
    [
      'a target in the middle grows by 12',
      { left: 100, top: 300, width: 50, height: 40 },
      { left: 88, top: 288, width: 74, height: 64 },
    ],
    [
      'a target at the top starts at 0',
      { left: 20, top: 0, width: 100, height: 30 },
      { left: 8, top: 0, width: 124, height: 42 },
    ],
    [
      'a target at the right edge stops at the edge',
      { left: 360, top: 800, width: 30, height: 44 },
      { left: 348, top: 788, width: 42, height: 56 },
    ],
    [
      'a target off screen keeps a size of 1',
      { left: 500, top: 900, width: 10, height: 10 },
      { left: 390, top: 844, width: 1, height: 1 },
    ],
  ])('%s', (_case, target, hole) => {
    // Off screen, both edges clamp to the same value: left 488 and right 522 both become 390. The
    // width of 0 is then raised to 1.
    expect(padRect(target, phone)).toEqual(hole);
  });
});

describe('the step card', () => {
  it.each([
    [
      'under a target near the top',
      { left: 0, top: 88, width: 390, height: 200 },
      phone,
      { top: 304, pointerOnTop: true },
    ],
    [
      'above a tab-bar target',
      { left: 10, top: 778, width: 60, height: 66 },
      phone,
      { top: 572, pointerOnTop: false },
    ],
    [
      'above, kept clear of a bottom inset',
      { left: 10, top: 600, width: 60, height: 66 },
      { ...phone, bottomInset: 300 },
      { top: 338, pointerOnTop: false },
    ],
    [
      'above a tall target, kept 16 from the top',
      { left: 0, top: 100, width: 390, height: 700 },
      phone,
      { top: 16, pointerOnTop: false },
    ],
  ])('goes %s', (_case, hole, screen, placement) => {
    // With the 300 inset, the place above the hole would be 600 − 190 − 16 = 394, but the card may
    // start no lower than 844 − 190 − 300 − 16 = 338.
    expect(cardPlacement(hole, screen)).toEqual(placement);
  });

  it('makes room for a card that large text has made taller', () => {
    const tabBarTarget = { left: 10, top: 778, width: 60, height: 66 };
    // The taller card still ends 16 above the hole: 778 − 320 − 16 = 442.
    expect(cardPlacement(tabBarTarget, phone, 320)).toEqual({ top: 442, pointerOnTop: false });
    // A card too tall for the room below a target goes above it.
    expect(cardPlacement({ left: 0, top: 300, width: 390, height: 60 }, phone, 480)).toEqual({
      top: 16,
      pointerOnTop: false,
    });
  });

  it.each([
    ['a target centred 10 from the left', { left: 0, top: 0, width: 20, height: 20 }, 35],
    ['a target centred on the screen', { left: 145, top: 0, width: 100, height: 20 }, 179],
    ['a target centred at the right edge', { left: 370, top: 0, width: 40, height: 20 }, 323],
  ])('points its tip at %s', (_case, hole, tip) => {
    // 358 is the card's width on this screen, 390 less a margin of 16 on each side. The tip stays
    // 35 inside either end: a centre at −6 becomes 35, and one at 374 becomes 323.
    expect(pointerTipX(hole, 358)).toBe(tip);
  });
});
