/*
 * Exercises the standard button through real user events, in its pill and text forms, against a
 * fake platform that records haptics, analytics and crash messages. Most cases tap the button and
 * then compare those records or the button's accessible state. Where the busy phase matters, a
 * deferred promise holds the action open until the test resolves it, so the state in between can
 * be checked without timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { AppThemeButton } from './AppThemeButton';
import { deferred } from '../../test/deferred';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  // A new set of fakes for each test, so the recorded counts start from nothing and exact totals
  // can be expected.
  fakes = installFakePlatform();
});
afterEach(() => resetPlatform());

/**
 * Reads the pill's aria-busy attribute; the text form does not set it, so its tests look for the
 * status element instead.
 */
const busy = (button: HTMLElement) => button.getAttribute('aria-busy') === 'true';

describe('AppThemeButton', () => {
  it('starts nothing on a second tap while its action runs, and can be used again afterwards', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(<AppThemeButton label="Save" onPressedAsync={action} />);
    const button = screen.getByRole('button', { name: 'Save' });

    await user.click(button);
    // The busy pill is not disabled, so this click does reach the handler, which returns early
    // because the first action is still pending.
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(busy(button)).toBe(true);
    expect(button.querySelector('ion-spinner')).not.toBeNull();

    // Resolving inside act lets the loader clear and the button redraw before the next check.
    await act(async () => pending.resolve());
    expect(busy(button)).toBe(false);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('reports a failing action once at level info and returns to its normal look', async () => {
    const user = userEvent.setup();
    // The button catches the rejection itself, so it shows up only as a recorded message.
    render(<AppThemeButton label="Pay" onPressedAsync={() => Promise.reject(new Error('offline'))} />);
    const button = screen.getByRole('button', { name: 'Pay' });

    await user.click(button);
    await waitFor(() => expect(busy(button)).toBe(false));
    // The message wraps the error's string form: an Error with "offline" turns into "Error:
    // offline" between the fixed words.
    expect(fakes.crashReporting.messages).toEqual([
      { message: 'Error calling future Error: offline app button', level: 'info' },
    ]);
    expect(button.querySelector('ion-spinner')).toBeNull();
  });

  it('reports a throwing plain action the same way', async () => {
    const user = userEvent.setup();
    // Throws synchronously, yet inside the same try block as the awaited action, so it ends in the
    // same report.
    const onPressed = () => {
      throw new Error('boom');
    };
    render(<AppThemeButton label="Go" onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() => expect(fakes.crashReporting.messages).toHaveLength(1));
    expect(fakes.crashReporting.messages[0].message).toBe('Error calling future Error: boom app button');
  });

  it('logs its event with the same name as parameter on every tap, before the awaited action starts', async () => {
    const user = userEvent.setup();
    // Holds how many events had been logged at the moment each action began.
    const seenWhenActionStarted: number[] = [];
    const action = vi.fn(async () => {
      seenWhenActionStarted.push(fakes.analytics.events.length);
    });
    render(<AppThemeButton label="Log out" event="LogOut-ProfilePage" onPressedAsync={action} />);
    const button = screen.getByRole('button', { name: 'Log out' });

    await user.click(button);
    // The button must be idle again first, or the second tap would be ignored and no second event
    // logged.
    await waitFor(() => expect(busy(button)).toBe(false));
    await user.click(button);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(2));

    expect(fakes.analytics.events).toEqual([
      { name: 'LogOut-ProfilePage', parameters: { event: 'LogOut-ProfilePage' } },
      { name: 'LogOut-ProfilePage', parameters: { event: 'LogOut-ProfilePage' } },
    ]);
    // One event before the first action and two before the second show that each tap logs ahead of
    // its own action; logging afterwards would give 0 and 1.
    expect(seenWhenActionStarted).toEqual([1, 2]);
  });

  it('logs nothing without an event, and gives a selection click on each tap', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<AppThemeButton label="Next" onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(fakes.analytics.events).toEqual([]);
    // The selection click belongs to the tap itself and needs no event.
    expect(fakes.haptics.selectionClicks).toBe(1);
  });

  it.each([
    ['locked', { isLocked: true }],
    ['loading by its caller', { isLoading: true }],
  ])('ignores taps while %s and is still announced with its label', async (_case, flags) => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const action = vi.fn(async () => undefined);
    // Both kinds of action are passed, so neither can slip through. The locked button is disabled,
    // while the loading one relies on the early return in its tap handler.
    render(<AppThemeButton label="Redeem" onPressed={onPressed} onPressedAsync={action} {...flags} />);
    const button = screen.getByRole('button', { name: 'Redeem' });
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
    // The tap is turned away before the haptic call, so an ignored tap gives no feedback either.
    expect(fakes.haptics.selectionClicks).toBe(0);
    expect(button.className).toContain('app-theme-button--faded');
  });

  it('shows the spinner for the caller’s loading flag although its own is clear', () => {
    render(<AppThemeButton label="Redeem" isLoading />);
    const button = screen.getByRole('button', { name: 'Redeem' });
    expect(busy(button)).toBe(true);
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    // Busy and disabled are separate: only the lock sets the disabled attribute, and the loading
    // button stays enabled but inert.
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  it('is announced as "Button" without a label, and disabled only when locked', () => {
    // With the label absent, the accessible name falls back to "Button" while the visible text
    // stays empty.
    const { rerender } = render(<AppThemeButton />);
    expect((screen.getByRole('button', { name: 'Button' }) as HTMLButtonElement).disabled).toBe(false);
    rerender(<AppThemeButton isLocked />);
    expect((screen.getByRole('button', { name: 'Button' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    ['', ['Join'], 'Join'],
    ['Earn 50 points', ['Join', 'Earn 50 points'], 'Join Earn 50 points'],
  ])('with second line %j shows %j and is named %j', (secondLine, lines, name) => {
    render(<AppThemeButton label="Join" secondLine={secondLine} />);
    // Only element children are counted, so the bare space between the two lines does not appear
    // in the list, though the name does contain a space.
    const content = screen.getByRole('button', { name }).querySelector('.app-theme-button-content')!;
    expect([...content.children].map((line) => line.textContent)).toEqual(lines);
  });

  describe('text mode', () => {
    it('is a disabled text button when locked', () => {
      render(<AppThemeButton label="Skip" textMode isLocked />);
      expect((screen.getByRole('button', { name: 'Skip' }) as HTMLButtonElement).disabled).toBe(true);
    });

    it('stands a spinner in place of the button while busy', async () => {
      const user = userEvent.setup();
      const pending = deferred();
      render(<AppThemeButton label="Skip" textMode onPressedAsync={() => pending.promise} />);
      await user.click(screen.getByRole('button', { name: 'Skip' }));
      // The text form swaps the whole button for a status element while busy, so no button role
      // remains to be tapped.
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByRole('status').querySelector('ion-spinner')).not.toBeNull();
      await act(async () => pending.resolve());
      // Queried afresh, because the earlier button element was removed while the spinner stood in
      // its place.
      expect((screen.getByRole('button', { name: 'Skip' }) as HTMLButtonElement).disabled).toBe(false);
    });
  });

  it('leaves an action that outlives the button to finish without touching it', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    // Watches for errors that React or the test library would print when the action ends after the
    // button has gone.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<AppThemeButton label="Send" onPressedAsync={() => pending.promise} />);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    unmount();
    // Lets the rest of the action run to its end; without this the check below would pass before
    // anything could go wrong.
    await act(async () => pending.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
