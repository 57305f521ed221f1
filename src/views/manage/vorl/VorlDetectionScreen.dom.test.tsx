/*
 * Runs the detection view on fake timers, with a fake backend call that counts polls and a
 * callback that counts closes. Device events go through the same global event bus the view
 * subscribes to, so the tests cover both the subscription and its removal. The two counters are
 * module state and go back to zero before each test, as the fake clock starts anew.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../events/EventBus';
import { DeviceEvent, DeviceEventType } from '../../../events/busEvents';
import { Vorl } from '../../../model/Vorl';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { VorlDetectionScreenView } from './VorlDetectionScreen';

let polls: number;
let closes: number;
/**
 * Counts the request and answers false. The view ignores the answer, so only a bus event can turn
 * its status to connected.
 */
const deviceImpl = { assignUnassignedVorls: async () => (polls++, false) };

beforeEach(() => {
  vi.useFakeTimers();
  polls = 0;
  closes = 0;
  installKeysAsAppStrings([
    'connect_vorl_to_tarnwick',
    'connected_vorl_to_tarnwick',
    'already_connected_vorl_to_tarnwick',
  ]);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(vorls: readonly Vorl[] = []) {
  return render(
    <VorlDetectionScreenView deviceImpl={deviceImpl} devices={{ vorls }} onClose={() => closes++} />,
  );
}
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const deviceAdded = () =>
  act(async () => {
    // Advancing by 0 ms then flushes pending promise work without bringing the next poll or the
    // close timer nearer.
    eventBus.fire(new DeviceEvent(DeviceEventType.vorlAdded));
    await vi.advanceTimersByTimeAsync(0);
  });

describe('VorlDetectionScreen', () => {
  it('polls every 5 s, the first time 5 s after opening', async () => {
    show();
    expect(screen.getByText('connect_vorl_to_tarnwick')).toBeTruthy();
    await advance(4_999);
    expect(polls).toBe(0);
    await advance(1);
    expect(polls).toBe(1);
    await advance(10_000);
    expect(polls).toBe(3);
  });

  it('shows the connected text on an event and closes once, 2 s after the first of two', async () => {
    show([Vorl.fromJson({ name: 'Loft' })]);
    expect(screen.getByText('already_connected_vorl_to_tarnwick')).toBeTruthy();
    await deviceAdded();
    expect(screen.getByText('connected_vorl_to_tarnwick')).toBeTruthy();
    await advance(1_000);
    await deviceAdded();
    // This is 1,999 ms after the first event. A timer restarted by the second event would close
    // only at 3,000 ms, so the close 1 ms later proves that the first one was kept.
    await advance(999);
    expect(closes).toBe(0);
    await advance(1);
    expect(closes).toBe(1);
    await advance(5_000);
    expect(closes).toBe(1);
  });

  it('leaves by its back arrow while it waits for a device', async () => {
    show();
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(closes).toBe(1);
  });

  it('makes no request and takes no event once closed', async () => {
    const { unmount } = show();
    await advance(5_000);
    unmount();
    await deviceAdded();
    // Long enough for four more polls and for the 2 s close, had either timer survived the
    // unmount.
    await advance(20_000);
    expect([polls, closes]).toEqual([1, 0]);
  });
});
