import { describe, expect, it } from 'vitest';
import {
  chargerConnectAction,
  lastPageShowing,
  montaModelIdFor,
  montaTitle,
  pagerEnding,
  zaptecLinked,
} from './chargerRules';

describe('charger linking rules', () => {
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
    expect(montaModelIdFor(['Easee One', 'Easee Charge', 'Easee One'], [301, 302, 303], name)).toBe(id);
  });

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
    expect(lastPageShowing(position, 2)).toBe(showing);
  });

  it.each([
    ['Easee', 'Connect your Easee charger'],
    ['', 'Connect your charger'],
  ])('Monta title for %j', (brand, title) => {
    expect(montaTitle(brand, (_, fallback) => fallback)).toBe(title);
  });
});
