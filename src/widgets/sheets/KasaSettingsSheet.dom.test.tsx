/*
 * Renders KasaSettingsSheet on its own, with spies for the removal and the closing callback, and
 * checks what it shows and when it reports the account as gone. The sheet's contract runs from a
 * click through removeAccount to onRemoved, which may follow only an answer of true while the
 * sheet is still mounted. Texts are looked up by their string keys, which the setup installs as
 * the app strings before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { KasaSettingsSheet } from './KasaSettingsSheet';
import { installKeysAsAppStrings } from './sheetStringsTesting';

beforeEach(() => {
  installFakePlatform();
  installKeysAsAppStrings([
    'kasa_account',
    'connected_devices',
    'kasa_account_removal_blocked',
    'remove_kasa_account',
  ]);
});
afterEach(() => resetPlatform());

/**
 * The defaults are an unblocked sheet whose removal succeeds, so a test names only what differs.
 * Looking up the button throws when it is missing, which makes its presence a condition of each
 * call.
 */
function show({ blocked = false, removeAccount = vi.fn(async () => true) } = {}) {
  const onRemoved = vi.fn();
  const view = render(
    <KasaSettingsSheet
      connectedDevices={3}
      removalBlocked={blocked}
      removeAccount={removeAccount}
      onRemoved={onRemoved}
    />,
  );
  const button = screen.getByRole('button', { name: 'remove_kasa_account' }) as HTMLButtonElement;
  return { view, button, onRemoved, removeAccount };
}

describe('KasaSettingsSheet', () => {
  it('shows the account and its connected count two spaces apart', () => {
    show();
    expect(screen.getByText('kasa_account')).toBeTruthy();
    // Testing Library normally collapses runs of spaces before matching. The identity normalizer
    // keeps them, so a single space between count and label would fail here.
    expect(screen.getByText('3  connected_devices', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByText('kasa_account_removal_blocked')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('after a removal that answered %s closes with true %i times', async (removed, closes) => {
    const user = userEvent.setup();
    const { button, onRemoved, removeAccount } = show({ removeAccount: vi.fn(async () => removed) });
    await user.click(button);
    // onRemoved is decided after the awaited removal. Without waiting for the idle button, the row
    // that expects 0 calls could pass before the answer arrived.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
    expect(removeAccount).toHaveBeenCalledTimes(1);
    expect(onRemoved).toHaveBeenCalledTimes(closes);
  });

  it('after a failed removal stays open with the button usable again', async () => {
    const user = userEvent.setup();
    const removeAccount = vi.fn(async () => false);
    const { button } = show({ removeAccount });
    await user.click(button);
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
    // This click reaches removeAccount again only if the button was released after the answer
    // false.
    await user.click(button);
    await waitFor(() => expect(removeAccount).toHaveBeenCalledTimes(2));
  });

  it('while a countdown runs says why and locks the removal', async () => {
    const user = userEvent.setup();
    const { button, removeAccount, onRemoved } = show({ blocked: true });
    expect(screen.getByText('kasa_account_removal_blocked')).toBeTruthy();
    expect(button.disabled).toBe(true);
    expect(button.style.getPropertyValue('--app-button-fill')).toBe('var(--kasa-settings-disabled-color)');
    await user.click(button);
    expect(removeAccount).not.toHaveBeenCalled();
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('keeps the blocking it was opened with when redrawn', () => {
    const { view } = show({ blocked: true });
    // A rerender keeps the component instance, so its state still holds the true it was first
    // given and ignores the new false.
    view.rerender(
      <KasaSettingsSheet
        connectedDevices={3}
        removalBlocked={false}
        removeAccount={vi.fn()}
        onRemoved={vi.fn()}
      />,
    );
    expect(screen.getByText('kasa_account_removal_blocked')).toBeTruthy();
  });

  it('does not close a sheet the user dismissed while the removal ran', async () => {
    const user = userEvent.setup();
    // Assigned when the click runs the mock and creates the promise, so it can be called only
    // after that click.
    let answer!: (removed: boolean) => void;
    const removeAccount = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { view, button, onRemoved } = show({ removeAccount });
    await user.click(button);
    view.unmount();
    // The answer is true, so only the sheet's check that it is still shown can hold onRemoved
    // back. act lets the continuation run before the assertion.
    await act(async () => answer(true));
    expect(onRemoved).not.toHaveBeenCalled();
  });
});
