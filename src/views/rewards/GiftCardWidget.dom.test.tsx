/*
 * Renders gift tiles in a DOM and checks how they look and what a tap does. A fake main navigator
 * records pushed routes, and a mock stands for the payout handler, so a tap can be traced to one
 * or the other. A second test covers bundled pictures and the text of the price.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';
import { Gift } from '../../model/Gift';
import { installFakeMainNavigator } from '../../test/fakeMainNavigator';
import { GiftCardWidget } from './GiftCardWidget';
import { opensPayout } from './rewardsRules';

/**
 * A complete gift with plain defaults; a test names just the fields it is about, and the later
 * spread lets them win.
 */
function gift(fields: Partial<ConstructorParameters<typeof Gift>[0]>): Gift {
  return new Gift({
    giftId: 7,
    points: 100,
    comparePoints: null,
    name: 'Trees',
    image: null,
    innerImage: null,
    description: null,
    link: null,
    type: null,
    hidden: null,
    ...fields,
  });
}

// The tiles as the tab wires them: the payout handler only for the payout id.
function renderTile(tile: Gift, onWithdraw: () => void) {
  // Without a handler the tile falls back to opening the gift's own page, which the route cases
  // below rely on.
  render(
    <GiftCardWidget
      gift={tile}
      fill={false}
      compact={false}
      radius={12}
      ratio={0.76}
      onTap={opensPayout(tile) ? onWithdraw : undefined}
    />,
  );
}

describe('GiftCardWidget', () => {
  // The look and the tap follow different fields. Type 'Payouts' with id 55 has the bank picture
  // yet opens '/gift/view/55', while id -9999 with type 'e-gift' has no bank picture yet calls the
  // payout handler.
  it.each([
    ['"Payouts" under another id', gift({ giftId: 55, type: 'Payouts' }), true, '/gift/view/55'],
    ['the payout id under another type', gift({ giftId: -9999, type: 'e-gift' }), false, null],
    ['an ordinary gift', gift({ giftId: 12, type: 'e-gift' }), false, '/gift/view/12'],
  ])('%s: bank look %s, opens %s', async (_name, tile, bankLook, route) => {
    const { navigator } = installFakeMainNavigator();
    const onWithdraw = vi.fn();
    renderTile(tile, onWithdraw);
    // The bank look is recognised by the end of an image's source, so the folder or prefix in
    // front of the file name does not matter.
    const bank = [...document.querySelectorAll('img')].some((img) =>
      img.getAttribute('src')?.endsWith('banks.svg'),
    );
    expect(bank).toBe(bankLook);
    await userEvent.click(screen.getByTestId('gift-card'));
    // A null route marks the payout case. Both branches also check that the other path stayed
    // unused, so a tile doing both would fail.
    if (route === null) {
      expect(onWithdraw).toHaveBeenCalledOnce();
      expect(navigator.push).not.toHaveBeenCalled();
    } else {
      expect(onWithdraw).not.toHaveBeenCalled();
      expect(navigator.push).toHaveBeenCalledWith(route);
    }
  });

  it('draws an "assets/" picture from the bundle and the price without grouping', () => {
    renderTile(gift({ image: 'assets/images/trees.png', points: 12345 }), vi.fn());
    // Collects the sources of the rendered images, so the checks do not depend on where in the
    // tile the picture sits.
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain(bundledPictureUrl('assets/images/trees.png'));
    // No source may start with "http", which shows that the "assets/" path was not turned into a
    // web address.
    expect(sources.some((src) => src?.startsWith('http'))).toBe(false);
    // 12345 has to appear as it is, not as "12,345".
    expect(screen.getByTestId('gift-pill').textContent).toBe('12345');
  });
});
