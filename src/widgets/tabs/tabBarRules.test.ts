/*
 * Checks the tab row's pure rules with tables of inputs and results, with no DOM. A null target
 * means that the selection stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { dragEndTarget, tabScrollOffset, tapTarget } from './tabBarRules';

describe('dragEndTarget', () => {
  // Velocity is along the row, positive towards its end.
  it.each([
    { velocity: null, selected: 1, count: 3, target: null, why: 'no velocity' },
    { velocity: 0, selected: 1, count: 3, target: null, why: 'standing still' },
    { velocity: 40, selected: 1, count: 3, target: null, why: 'exactly 40 towards the end' },
    { velocity: -40, selected: 1, count: 3, target: null, why: 'exactly 40 towards the start' },
    { velocity: 40.01, selected: 1, count: 3, target: 0, why: 'just over 40: back a tab' },
    { velocity: -40.01, selected: 1, count: 3, target: 2, why: 'just over 40 the other way: next tab' },
    { velocity: 900, selected: 0, count: 3, target: null, why: 'no tab before the first' },
    { velocity: -900, selected: 2, count: 3, target: null, why: 'no tab after the last' },
    { velocity: 300, selected: 1, count: 2, target: 0, why: 'second of two selected, drag to the end' },
  ])('$why', ({ velocity, selected, count, target }) => {
    // A speed of 40.01 from tab 1 gives 1 - 1 = 0, while exactly 40 gives null because the
    // threshold itself counts as too slow.
    expect(dragEndTarget(velocity, selected, count)).toBe(target);
  });
});

describe('tapTarget', () => {
  // The columns are the selected tab, the number of tabs and the target; from the last tab there
  // is nowhere to go.
  it.each([
    [0, 2, 1],
    [1, 2, null],
    [0, 1, null],
    [3, 5, 4],
  ])('with tab %i of %i selected moves to %s', (selected, count, target) => {
    expect(tapTarget(selected, count)).toBe(target);
  });
});

describe('tabScrollOffset', () => {
  // Width and gap are counted once per tab before the index, plus 1: 150 * 2 + 10 * 2 + 1 = 321.
  it.each([
    [150, 0, 1],
    [150, 2, 321],
    [250, 1, 261],
  ])('tabs %i wide, tab %i: %i', (width, index, offset) => {
    expect(tabScrollOffset(width, index)).toBe(offset);
  });
});
