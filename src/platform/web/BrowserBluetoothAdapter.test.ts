/*
 * Checks which adapter states a subscriber sees for a given Web Bluetooth availability. A fake API
 * answers the first question with a promise and keeps its listeners in a set, through which a test
 * raises changes and sees whether unsubscribing has removed them.
 */
import { describe, expect, it } from 'vitest';
import { BluetoothAdapterState } from '../BluetoothAdapter';
import { BrowserBluetoothAdapter, type WebBluetoothAvailability } from './BrowserBluetoothAdapter';

/** Web Bluetooth that answers `available` (or fails) and lets the test report changes. */
function webBluetooth(available: boolean | Error) {
  const listeners = new Set<(event: Event) => void>();
  const api: WebBluetoothAvailability = {
    getAvailability: () =>
      available instanceof Error ? Promise.reject(available) : Promise.resolve(available),
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // The adapter reads the new availability from the event's own value property, so it is put on a
  // plain Event here.
  const change = (value: boolean) =>
    listeners.forEach((listener) => listener(Object.assign(new Event('availabilitychanged'), { value })));
  return { api, listeners, change };
}

/**
 * A timer runs after the promise callbacks already queued, so the answer of getAvailability has
 * been reported by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserBluetoothAdapter', () => {
  // The null is passed explicitly because undefined would bring in the constructor's default,
  // which looks at the real navigator.
  it.each([
    ['no Web Bluetooth', null, [BluetoothAdapterState.off]],
    ['an available adapter', webBluetooth(true).api, [BluetoothAdapterState.on]],
    ['no adapter', webBluetooth(false).api, [BluetoothAdapterState.off]],
    ['a failed question', webBluetooth(new Error('blocked')).api, [BluetoothAdapterState.off]],
  ])('reports %s as its first state', async (_case, api, expected) => {
    const states: BluetoothAdapterState[] = [];
    const subscription = new BrowserBluetoothAdapter(api).adapterState.subscribe((state) =>
      states.push(state),
    );
    await settle();
    subscription.unsubscribe();
    expect(states).toEqual(expected);
  });

  it('follows availability changes until unsubscribed', async () => {
    const bluetooth = webBluetooth(true);
    const states: BluetoothAdapterState[] = [];
    const subscription = new BrowserBluetoothAdapter(bluetooth.api).adapterState.subscribe((state) =>
      states.push(state),
    );
    // The first answer must arrive before the changes; otherwise the synchronous changes and the
    // unsubscribe would come ahead of it and the leading "on" would be missing.
    await settle();
    bluetooth.change(false);
    bluetooth.change(true);
    subscription.unsubscribe();

    expect(states).toEqual([BluetoothAdapterState.on, BluetoothAdapterState.off, BluetoothAdapterState.on]);
    expect(bluetooth.listeners.size).toBe(0);
  });
});
