/*
 * Runs the pure charger rules through tables of inputs and expected results, without rendering
 * anything. Many rows sit on a boundary, so a changed comparison or default shows up as a failing
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  pagerDragTarget,
  chargerConnectAction,
  lastPageShowing,
  montaModelIdFor,
  montaTitle,
  pagerEnding,
  zaptecLinked,
} from './chargerRules';

describe('charger linking rules', () => {
  // "MONTA" going to Zaptec pins the exact, case-sensitive match; a null vendor takes the same
  // default.
  it.each([
    [false, 'Monta', 'nothing'],
    [false, 'Zaptec', 'nothing'],
    [true, 'Monta', 'monta'],
    [true, 'MONTA', 'zaptec'],
    [true, 'Zaptec', 'zaptec'],
    [true, null, 'zaptec'],
  ])('linking %s, vendor %s opens %s', (linking, vendor, action) => {
    expect(chargerConnectAction(linking, vendor)).toBe(action);
  });

  it.each([
    ['Easee One', 301],
    ['Easee Charge', 302],
    ['Unknown', null],
  ])("Monta's model %s has the id %s (the first of a shared name)", (name, id) => {
    // "Easee One" stands at positions 0 and 2, so 301 is expected and never 303.
    expect(montaModelIdFor(['Easee One', 'Easee Charge', 'Easee One'], [301, 302, 303], name)).toBe(id);
  });

  // The key's presence counts, not a truthy value: null links, only false refuses. The bare string
  // 'success' fails because it is not a map.
  it.each([
    [{ success: true }, true],
    [{ success: 'linked' }, true],
    [{ success: null }, true],
    [{ success: false }, false],
    [{ chargers: [] }, false],
    [null, false],
    ['success', false],
  ])('Zaptec reply %j links: %s', (reply, linked) => {
    expect(zaptecLinked(reply)).toBe(linked);
  });

  it.each([
    [12, 'chargers'],
    [null, 'pop'],
  ])('with first charger %s the pager ends by %s', (id, ending) => {
    expect(pagerEnding(id)).toBe(ending);
  });

  it.each([
    [1, false],
    [1.01, true],
    [2, true],
  ])('at position %s the last page shows: %s', (position, showing) => {
    // With last page 2 the limit is 1: exactly 1 is not yet showing, 1.01 is.
    expect(lastPageShowing(position, 2)).toBe(showing);
  });

  it.each([
    ['Easee', 'Connect your Easee charger'],
    ['', 'Connect your charger'],
  ])('Monta title for %j', (brand, title) => {
    // The lookup returns its fallback, so no translations need installing.
    expect(montaTitle(brand, (_, fallback) => fallback)).toBe(title);
  });

  it.each([
    ['a flick to the left', 0, -600, -40, 1],
    ['a flick to the right', 1, 600, 40, 0],
    ['a slow drag past half a page', 0, 10, -220, 1],
    ['a drag past half a page whose pointer stopped', 1, null, -220, 2],
    ['a drag back past half a page whose pointer stopped', 1, null, 220, 0],
    ['a slow drag short of half a page', 0, 10, -150, 0],
    ['a drag whose pointer stopped short of half a page', 1, null, 150, 1],
    ['a flick past the first page', 0, 600, 220, 0],
    ['a flick past the last page', 2, -600, -220, 2],
  ])('the pager after %s settles on its page', (_case, page, velocity, distance, settled) => {
    // On a page 390 wide, half is 195: a drag of 220 turns the page, 150 does not. The flicks of
    // 600 turn it after just 40, and results are held within 0 and 2.
    expect(pagerDragTarget(page, { velocity, distance }, 390, 2)).toBe(settled);
  });
});
