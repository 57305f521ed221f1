/*
 * Renders both meter sheets in a DOM and uses them as a person would, through buttons, the close
 * icon and the system back action. Backend calls are replaced through `deps`, and `close` is a
 * mock, so a sheet stays on screen after closing and can still be inspected. The tests pin down
 * when each sheet is locked and which result it hands back.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { ReconnectMeterScreen } from './ReconnectMeterScreen';
import { RemoveMeterScreen } from './RemoveMeterScreen';

beforeEach(() => {
  installFakePlatform();
  // These keys become their own texts, so buttons and titles are found by key. Texts that are not
  // listed, such as the wait texts, show their defaults.
  installKeysAsAppStrings([
    'common_continue',
    'common_cancel',
    'common_close',
    'common_remove',
    'remove_mpan',
    'disconnect_smart_meter',
  ]);
});
afterEach(() => {
  // Unmounting removes the sheet's back-action listener from the document; a listener left behind
  // could answer in the next test.
  cleanup();
  resetPlatform();
});

const idleReconnect = {
  reconnectSmartMeter: vi.fn(),
  reconsentSmartMeter: vi.fn(),
  fetchUser: vi.fn(),
};
const idleRemove = { disconnectSmartMeter: vi.fn(), getManagePage: vi.fn(), getSmartMeterDetails: vi.fn() };

/** What the highest-priority handler of a system back action does to the sheet. */
function pressSystemBack(): number {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // The handlers are collected but not run; the result is the highest priority registered. The -1
  // covers an empty list, for which `Math.max` alone would give -Infinity.
  return Math.max(-1, ...handlers.map((entry) => entry.priority));
}

/**
 * The name is matched exactly, so this finds the icon labelled "Close" and not the content button,
 * whose text is "common_close".
 */
const closeIcon = () => screen.getByRole('button', { name: 'Close' }) as HTMLButtonElement;

describe('ReconnectMeterScreen', () => {
  it('locks the close icon and the back action while working, and closes with true after success', async () => {
    const user = userEvent.setup();
    let answer = (_done: boolean) => {};
    const close = vi.fn();
    render(
      <IonApp>
        <ReconnectMeterScreen
          isReconsent
          close={close}
          deps={{
            reconnectSmartMeter: vi.fn(),
            // Calling this stores the promise's resolver in `answer`, so `answer(true)` has an
            // effect only after Continue was pressed.
            reconsentSmartMeter: () => new Promise((resolve) => (answer = resolve)),
            fetchUser: async () => undefined,
          }}
        />
      </IonApp>,
    );
    expect(pressSystemBack()).toBe(-1);
    await user.click(screen.getByRole('button', { name: 'common_continue' }));
    expect(await screen.findByText('Verifying your smart meter consent...')).toBeTruthy();
    expect(closeIcon().disabled).toBe(true);
    // The lock registers at 101, one above the priority Ionic's overlays use, so its empty handler
    // is the one that would win.
    expect(pressSystemBack()).toBe(101);
    answer(true);
    await user.click(await screen.findByRole('button', { name: 'common_close' }));
    expect(close).toHaveBeenCalledWith(true);
    // After a successful reconnect the lock is off again, unlike in the removal sheet.
    expect(closeIcon().disabled).toBe(false);
    expect(pressSystemBack()).toBe(-1);
  });

  it('Cancel and the close icon close without a result', async () => {
    const user = userEvent.setup();
    const close = vi.fn();
    render(<ReconnectMeterScreen isReconsent={false} close={close} deps={idleReconnect} />);
    await user.click(screen.getByRole('button', { name: 'common_cancel' }));
    await user.click(closeIcon());
    // Two calls with no arguments at all: neither path passes true, nor the click event, on to
    // `close`.
    expect(close.mock.calls).toEqual([[], []]);
  });
});

describe('RemoveMeterScreen', () => {
  // Without an MPAN the title asks to remove the number; with one it asks to disconnect the meter.
  it.each([
    [null, 'remove_mpan'],
    ['1200000000001', 'disconnect_smart_meter'],
  ])('a record with MPAN %s asks to %s', (mpan, title) => {
    render(<RemoveMeterScreen meterDetails={{ mpan }} close={vi.fn()} deps={idleRemove} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('stays locked after a success, which only its own Close leaves with true', async () => {
    const user = userEvent.setup();
    const close = vi.fn();
    render(
      <IonApp>
        <RemoveMeterScreen
          meterDetails={{ mpan: '1200000000001' }}
          close={close}
          deps={{
            disconnectSmartMeter: async () => true,
            getManagePage: async () => undefined,
            getSmartMeterDetails: async () => undefined,
          }}
        />
      </IonApp>,
    );
    await user.click(screen.getByRole('button', { name: 'common_remove' }));
    const closeButton = await screen.findByRole('button', { name: 'common_close' });
    // The phase is success by now, yet the icon is disabled and the back action is still held at
    // 101.
    expect(closeIcon().disabled).toBe(true);
    expect(pressSystemBack()).toBe(101);
    await user.click(closeButton);
    expect(close).toHaveBeenCalledWith(true);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});
