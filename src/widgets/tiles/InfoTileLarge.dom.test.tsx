/*
 * Checks the large tile in two halves: what it draws for its props, and how it behaves while a
 * tap's action runs. Actions are promises that the test settles itself, so the busy state can be
 * looked at for as long as needed. Failed actions are followed to the fake platform's crash
 * reporting, which is installed anew before each test. A short last group covers the card with a
 * single text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { flash } from 'ionicons/icons';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { InfoTileLarge } from './InfoTileLarge';
import { IntroCard } from './IntroCard';
import { deferred } from '../../test/deferred';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => {
  resetPlatform();
  // Puts back `console.debug`, which the failing action test silences.
  vi.restoreAllMocks();
});

/**
 * `getByRole` throws unless exactly one button is on screen, so this also fails when the tile is
 * no tap area or when its trailing element holds a button too.
 */
const tile = () => screen.getByRole('button');
/**
 * Gives null when no spinner is drawn, which the tests read as "not busy".
 */
const spinner = () => document.querySelector('.app-info-tile-trailing-spinner ion-spinner');

describe('InfoTileLarge drawing', () => {
  it('shows the picture in place of the icon when given both', () => {
    const { container } = render(
      <InfoTileLarge icon={flash} imageUrl="https://img.test/banner.png" title="" subtitle="" disabled />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/banner.png');
    expect(container.querySelector('.app-info-tile-icon')).toBeNull();
  });

  it('shows an error icon where the picture cannot be loaded', () => {
    const { container } = render(
      <InfoTileLarge imageUrl="https://img.test/missing.png" title="" subtitle="Hello" disabled />,
    );
    // The error event is fired by hand, so the outcome does not depend on any network request.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByLabelText('Image failed to load')).toBeTruthy();
  });

  it.each([
    ['both texts', 'Smart meter', 'Connected', ['Smart meter', 'Connected']],
    ['only a subtitle', '', 'Connected', ['Connected']],
    ['only a title', 'Smart meter', '', ['Smart meter']],
  ])('with %s draws just those lines', (_case, title, subtitle, lines) => {
    // The tile is disabled here because only its texts matter; reading the paragraphs within the
    // texts block leaves out anything drawn elsewhere.
    const { container } = render(<InfoTileLarge icon={flash} title={title} subtitle={subtitle} disabled />);
    const drawn = [...container.querySelectorAll('.app-info-tile-texts p')].map((p) => p.textContent);
    expect(drawn).toEqual(lines);
  });

  it('with both texts empty holds only its leading icon', () => {
    const { container } = render(<InfoTileLarge icon={flash} title="" subtitle="" disabled />);
    expect(container.querySelector('.app-info-tile-texts')).toBeNull();
    // Counts all child elements, so an empty wrapper left behind for the texts or the trailing
    // element would fail the test.
    expect(container.querySelector('.app-info-tile')?.children).toHaveLength(1);
  });

  it('when disabled is no tap area and ignores taps', async () => {
    const action = vi.fn(() => Promise.resolve());
    const { container } = render(
      <InfoTileLarge icon={flash} title="Notice" subtitle="" disabled onTap={action} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The click goes to the text itself, since a disabled tile has no button to find; an action is
    // passed so that ignoring it can be seen.
    await userEvent.click(screen.getByText('Notice'));
    expect(action).not.toHaveBeenCalled();
    expect(container.querySelector('.app-info-tile')?.classList).toContain('app-info-tile--disabled');
  });

  it('takes the caller colours as its fill and foreground', () => {
    const { container } = render(
      <InfoTileLarge
        title="Remove car"
        subtitle=""
        disabled={false}
        backgroundColor="red"
        foregroundColor="white"
      />,
    );
    const box = container.querySelector<HTMLElement>('.app-info-tile')!;
    // The colours reach the stylesheet as CSS custom properties, which are read with
    // `getPropertyValue` because they have no camel-case field on `style`.
    expect(box.style.getPropertyValue('--app-tile-fill')).toBe('red');
    expect(box.style.getPropertyValue('--app-tile-on-fill')).toBe('white');
  });
});

describe('InfoTileLarge tap', () => {
  it('shows a spinner for the trailing element while the action runs and does not start it twice', async () => {
    const user = userEvent.setup();
    // The action stays unfinished until `pending.resolve()` is called, which holds the tile in its
    // busy state for the checks in between.
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(
      <InfoTileLarge
        title="Delivery address"
        subtitle="1 High St"
        disabled={false}
        onTap={action}
        trailing={<span>Edit</span>}
      />,
    );

    await user.click(tile());
    // The second click lands while the first action is still pending, so the count must stay at 1.
    await user.click(tile());
    expect(action).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    // The trailing element stays in the DOM while the spinner shows; its nearest `aria-hidden`
    // ancestor, or the element itself, must hide it from assistive technology.
    expect(screen.getByText('Edit').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');

    // The async `act` lets the code that waits on the promise run and React redraw before the
    // spinner is looked for.
    await act(async () => pending.resolve());
    expect(spinner()).toBeNull();
    await user.click(tile());
    // A count of 2 shows that the tile takes taps again once the first action has ended.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('without a trailing element still ignores taps until the action has ended', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    // With no trailing element there is no place for a spinner to look at, so the number of calls
    // is what shows that the tile is busy.
    render(<InfoTileLarge title="Notifications" subtitle="" disabled={false} onTap={action} />);

    await user.click(tile());
    await user.click(tile());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    await user.click(tile());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('raises a failed action to crash reporting after the spinner has gone, and can be tapped again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const failure = new Error('car did not answer');
    // The promise is made inside the function, so each tap gets its own rejection and none exists
    // before the first tap.
    const action = vi.fn(() => Promise.reject(failure));
    render(
      <InfoTileLarge title="Unlock" subtitle="" disabled={false} onTap={action} trailing={<span>Go</span>} />,
    );

    await user.click(tile());
    // Waits until the error is reported, then checks the spinner without waiting: it has to be
    // gone by the time the report arrives.
    await waitFor(() => expect(fakes.crashReporting.exceptions).toEqual([failure]));
    expect(spinner()).toBeNull();
    await user.click(tile());
    // The second tap starts the action again, so a failure must release the tile just as a success
    // does.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('leaves a tap on a button of the trailing element to that button', async () => {
    const user = userEvent.setup();
    const action = vi.fn(() => Promise.resolve());
    const edit = vi.fn();
    render(
      <InfoTileLarge
        title="Delivery address"
        subtitle=""
        disabled={false}
        onTap={action}
        trailing={
          <button type="button" onClick={edit}>
            Edit
          </button>
        }
      />,
    );
    // Found by its name, because `tile()` accepts just one button. The click must reach the inner
    // handler once without also starting the tile's action.
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('starts from the keyboard as well', async () => {
    const user = userEvent.setup();
    const action = vi.fn(() => Promise.resolve());
    render(<InfoTileLarge title="Notifications" subtitle="" disabled={false} onTap={action} />);
    // Key presses go to the focused element, so the tile has to be able to take focus for Enter to
    // start the action.
    tile().focus();
    await user.keyboard('{Enter}');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('IntroCard', () => {
  it('holds its one text', () => {
    render(<IntroCard text="Turn off what you can during the event." />);
    expect(screen.getByText('Turn off what you can during the event.')).toBeTruthy();
  });
});
