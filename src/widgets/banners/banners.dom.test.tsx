import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fileTrayOutline } from 'ionicons/icons';
import { ScreenBannerData } from '../../model/ScreenBanner';
import { setAppStrings } from '../../utils/AppStrings';
import { NearestNavigatorContext, type NearestNavigator } from '../navigation/NearestNavigator';
import { CustomDetailPage } from './CustomDetailPage';
import { EmptyStateTile } from './EmptyStateTile';
import { ScreenBannerWidget } from './ScreenBannerWidget';

// The strings are module-wide state, so they are emptied after each test; otherwise
// "banner_winter" would still resolve in the test that needs it missing.
afterEach(() => setAppStrings(new Map()));

const screenAction = { click_type: 'SCREEN', payload: { screen: 'rewards' } };
const winter = new ScreenBannerData('https://img.test/winter.png', 'banner_winter', screenAction);
/**
 * A null payload still gives a tappable tile, but its tap goes to the do-nothing handler.
 */
const referral = new ScreenBannerData('https://img.test/refer.png', 'banner_refer', null);

describe('ScreenBannerWidget', () => {
  it('draws one tile per banner in list order, with its picture and its looked-up text only', () => {
    setAppStrings(
      new Map([
        ['banner_winter', 'Three events this week'],
        ['banner_refer', 'Refer a friend'],
      ]),
    );
    const { container } = render(
      <ScreenBannerWidget banners={[winter, referral]} onBannerAction={vi.fn()} />,
    );

    // Queries return elements in document order, so comparing the arrays checks the order of the
    // tiles as well as their texts.
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Three events this week', 'Refer a friend']);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.test/winter.png',
      'https://img.test/refer.png',
    ]);
    // The widget passes an empty title to each tile, and the tile must then leave the title
    // element out.
    expect(container.querySelector('.app-info-tile-title')).toBeNull();
  });

  it('shows a banner whose text key is missing as its picture without text', () => {
    // No strings are set here, so the lookup of "banner_winter" falls back to the empty text.
    const { container } = render(<ScreenBannerWidget banners={[winter]} onBannerAction={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe('');
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.querySelector('.app-info-tile-texts')).toBeNull();
  });

  it('takes no room at all for an empty list', () => {
    const { container } = render(<ScreenBannerWidget banners={[]} onBannerAction={vi.fn()} />);
    // The container is the wrapper made by the test library; it stays childless because the widget
    // returns null for an empty list.
    expect(container.childElementCount).toBe(0);
  });

  it('hands a tapped banner payload to the action routing once while it runs, and ignores one without', async () => {
    const user = userEvent.setup();
    // Assigned only when the handler runs, so it may be called only after the tile with a payload
    // has been tapped.
    let finish!: () => void;
    const onBannerAction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ScreenBannerWidget banners={[winter, referral]} onBannerAction={onBannerAction} />);
    const [withPayload, withoutPayload] = screen.getAllByRole('button');

    // Tapped first, while the handler has no calls yet, so the check below can't be confused with
    // the other tile's call.
    await user.click(withoutPayload);
    expect(onBannerAction).not.toHaveBeenCalled();

    await user.click(withPayload);
    // The promise from the first tap is still pending, so this second tap must be swallowed: two
    // taps, one call.
    await user.click(withPayload);
    expect(onBannerAction).toHaveBeenCalledTimes(1);
    expect(onBannerAction).toHaveBeenCalledWith(screenAction);
    // Ends the running action inside act, so the state updates that follow are applied before the
    // test finishes.
    await act(async () => finish());
  });

  it('redraws its texts when the app strings arrive', () => {
    render(<ScreenBannerWidget banners={[winter]} onBannerAction={vi.fn()} />);
    // The first render had no text for the key; only the change of strings can cause the redraw,
    // since no prop changes.
    act(() => setAppStrings(new Map([['banner_winter', 'Three events this week']])));
    expect(screen.getByRole('button').textContent).toBe('Three events this week');
  });
});

describe('EmptyStateTile', () => {
  it('shows its title and subtitle, and keeps the subtitle line when it is empty', () => {
    const { container, rerender } = render(
      <EmptyStateTile icon={fileTrayOutline} title="No notifications" subtitle="You are all caught up" />,
    );
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.getByText('You are all caught up')).toBeTruthy();

    rerender(<EmptyStateTile icon={fileTrayOutline} title="No orders yet" subtitle="" />);
    // Looked up by class because an empty paragraph has no text to search for.
    expect(container.querySelector('.app-empty-state-tile-subtitle')).not.toBeNull();
  });
});

describe('CustomDetailPage', () => {
  function openPage(keys: { title?: string; subtitle?: string; buttonText?: string }) {
    // Reporting that it can pop makes the page's button reach pop, which is a mock so that its
    // calls can be counted.
    const navigator = { canPop: () => true, pop: vi.fn() } satisfies NearestNavigator;
    render(
      <NearestNavigatorContext.Provider value={navigator}>
        <CustomDetailPage {...keys} />
      </NearestNavigatorContext.Provider>,
    );
    return navigator;
  }

  it('shows the looked-up title, text and button, and closes itself from the button', async () => {
    setAppStrings(
      new Map([
        ['winter_title', 'Winter savings'],
        ['winter_body', 'Join the events this week.'],
        ['winter_button', 'Got it'],
      ]),
    );
    const navigator = openPage({
      title: 'winter_title',
      subtitle: 'winter_body',
      buttonText: 'winter_button',
    });
    expect(screen.getByRole('heading').textContent).toBe('Winter savings');
    expect(screen.getByText('Join the events this week.')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('shows plain texts that are no keys as an empty page whose empty button still closes it', async () => {
    // These values are looked up as keys, and with no strings set all three fall back to the empty
    // text.
    const navigator = openPage({ title: 'Winter savings', subtitle: 'Join us', buttonText: 'OK' });
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.queryByText('Join us')).toBeNull();
    // Found by role alone: the label is empty rather than null, so the button's "Button" fallback
    // name does not apply.
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('');

    await userEvent.click(button);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
