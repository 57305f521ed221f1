/*
 * Exercises the button and switch widgets through a rendered DOM, as a user would operate them. A
 * table of loader widgets feeds the shared cases on repeated taps and failures, while the later
 * groups cover what is particular to one widget. The fake platform is installed before each test,
 * and the failure cases read the crash reports it has recorded. Promises settled by hand hold an
 * action open so that the state in between can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { AppRoundedButton } from './AppRoundedButton';
import { TextButtonWithLoader } from './TextButtonWithLoader';
import { SwitchWithLoader } from './SwitchWithLoader';
import { WidgetWithLoader } from './WidgetWithLoader';
import { InstantToggleSwitch } from './InstantToggleSwitch';
import { AppOutlinedButton } from './AppOutlinedButton';
import { deferred } from '../../test/deferred';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => resetPlatform());

/**
 * Takes the two callbacks a case supplies; widgets without a plain action ignore the second, which
 * `plainAction` records.
 */
type Build = (awaited: () => Promise<unknown>, plain: () => void) => ReactElement;

// Each member with a loader, and how a user operates it.
const members: Array<{ name: string; build: Build; control: () => HTMLElement; plainAction: boolean }> = [
  {
    name: 'AppRoundedButton',
    build: (awaited, plain) => <AppRoundedButton label="Send" onPressedAsync={awaited} onPressed={plain} />,
    control: () => screen.getByRole('button', { name: 'Send' }),
    plainAction: true,
  },
  {
    name: 'TextButtonWithLoader',
    build: (awaited, plain) => (
      <TextButtonWithLoader onPressedAsync={awaited} onPressed={plain}>
        Retry
      </TextButtonWithLoader>
    ),
    // A function rather than an element: the spinner unmounts the button, and a new node stands
    // there once loading ends.
    control: () => screen.getByRole('button', { name: 'Retry' }),
    plainAction: true,
  },
  {
    name: 'SwitchWithLoader',
    // `value` stays false because nothing here feeds the change back, so each tap asks for true
    // again.
    build: (awaited) => (
      <SwitchWithLoader value={false} enabled onChanged={awaited} ariaLabel="Smart charging" />
    ),
    control: () => screen.getByRole('switch', { name: 'Smart charging' }),
    plainAction: false,
  },
  {
    name: 'WidgetWithLoader',
    build: (awaited) => (
      <WidgetWithLoader onTapAsync={awaited}>
        <span>Tile</span>
      </WidgetWithLoader>
    ),
    control: () => screen.getByRole('button', { name: 'Tile' }),
    plainAction: false,
  },
];

describe.each(members)('$name', ({ build, control, plainAction }) => {
  it('shows a spinner in place of its content and starts nothing more until the action has ended', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const awaited = vi.fn(() => pending.promise);
    const plain = vi.fn();
    render(build(awaited, plain));

    const first = control();
    await user.click(first);
    // A tap on what stands there while the action runs (the spinner, or the same control).
    await user.click(first.isConnected ? first : document.querySelector('ion-spinner')!);
    // The second tap landed during the run, so the count is still one.
    expect(awaited).toHaveBeenCalledTimes(1);
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(plain).not.toHaveBeenCalled();

    await act(async () => pending.resolve());
    // The action now returns an already resolved promise, so this run ends by itself; a count of
    // two shows that the guard was released.
    await user.click(control());
    expect(awaited).toHaveBeenCalledTimes(2);
    // No count is asserted: the first run has called it, while the second may not have finished
    // yet.
    if (plainAction) expect(plain).toHaveBeenCalled();
  });
});

describe('a failing awaited action', () => {
  // `WidgetWithLoader` is left out because it logs a failure rather than reporting it; its own
  // case follows.
  it.each(members.filter((member) => member.name !== 'WidgetWithLoader'))(
    '$name reports "error in future" with the failure as its cause, skips the plain action and recovers',
    async ({ build, control }) => {
      const user = userEvent.setup();
      const failure = new Error('server said no');
      const plain = vi.fn();
      render(build(() => Promise.reject(failure), plain));

      await user.click(control());
      // The report is made some microtasks after the rejection, hence the wait.
      await waitFor(() => expect(fakes.crashReporting.exceptions).toHaveLength(1));
      const reported = fakes.crashReporting.exceptions[0] as Error;
      expect(reported.message).toBe('error in future');
      // `toBe` checks identity: the report carries the very error the action rejected with.
      expect(reported.cause).toBe(failure);
      expect(plain).not.toHaveBeenCalled();
      // The lookup throws when nothing matches, so it proves by itself that the control is there
      // again.
      expect(control()).toBeTruthy();
    },
  );

  it.each([
    ['a rejecting action', () => Promise.reject(new Error('no'))],
    ['no action at all', null],
  ])('WidgetWithLoader only writes the developer log for %s and recovers', async (_case, action) => {
    const user = userEvent.setup();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(
      <WidgetWithLoader onTapAsync={action}>
        <span>Tile</span>
      </WidgetWithLoader>,
    );
    await user.click(screen.getByRole('button', { name: 'Tile' }));
    // With no action the widget throws an error of its own, so matching any `Error` covers both
    // rows.
    await waitFor(() => expect(log).toHaveBeenCalledWith('error in future', expect.any(Error)));
    expect(await screen.findByRole('button', { name: 'Tile' })).toBeTruthy();
    expect(fakes.crashReporting.exceptions).toEqual([]);
    log.mockRestore();
  });
});

describe('SwitchWithLoader', () => {
  it('passes the new value and shows what its caller says afterwards', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn(async () => undefined);
    const { rerender } = render(
      <SwitchWithLoader value={false} enabled onChanged={onChanged} ariaLabel="Plug" />,
    );
    await user.click(screen.getByRole('switch', { name: 'Plug' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The handler has finished, yet the switch still shows the false its caller passed, as it
    // keeps no value itself. `findByRole` waits out the spinner.
    expect((await screen.findByRole('switch')).getAttribute('aria-checked')).toBe('false');
    rerender(<SwitchWithLoader value enabled onChanged={onChanged} ariaLabel="Plug" />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('accepts no change when not enabled', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn(async () => undefined);
    render(<SwitchWithLoader value={false} enabled={false} onChanged={onChanged} ariaLabel="Plug" />);
    // `enabled={false}` becomes `disabled` on the native button, so the click never reaches the
    // handler.
    await user.click(screen.getByRole('switch', { name: 'Plug' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('InstantToggleSwitch', () => {
  it('flips at once, whatever the handler does with the change', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const onChanged = vi.fn(() => pending.promise);
    render(<InstantToggleSwitch initialValue={false} onChanged={onChanged} ariaLabel="Alerts" />);
    const toggle = screen.getByRole('switch', { name: 'Alerts' });
    await user.click(toggle);
    // Checked while the handler's promise is still pending, so the flip cannot have waited for it.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(onChanged).toHaveBeenCalledWith(true);
    // The switch catches this rejection and logs it, without rolling back the shown value.
    await act(async () => pending.reject(new Error('save failed')));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('keeps its shown value when rebuilt with another initial value under the same key', () => {
    const { rerender } = render(
      <InstantToggleSwitch key="a" initialValue={false} onChanged={() => undefined} />,
    );
    // With the same key React keeps the component and its state, and `useState` reads its initial
    // value only on mount.
    rerender(<InstantToggleSwitch key="a" initialValue onChanged={() => undefined} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // Another key makes React discard the old switch and mount a new one, which starts from true.
    rerender(<InstantToggleSwitch key="b" initialValue onChanged={() => undefined} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});

it('AppOutlinedButton runs its action at once on every tap', async () => {
  const user = userEvent.setup();
  const onPressed = vi.fn();
  render(<AppOutlinedButton label="Copy" onPressed={onPressed} />);
  await user.click(screen.getByRole('button', { name: 'Copy' }));
  // No loading state swallows the second tap, so two taps give two calls.
  await user.click(screen.getByRole('button', { name: 'Copy' }));
  expect(onPressed).toHaveBeenCalledTimes(2);
});
