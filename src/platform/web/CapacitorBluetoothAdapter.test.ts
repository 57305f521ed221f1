/*
 * Checks how the adapter turns the Bluetooth plugin's answers into states, using an in-memory
 * plugin in place of the real one. The path runs from starting the plugin, through reading whether
 * it is enabled, to watching for switches. The tests wait for the fake's `watcher` to be set
 * before switching, since a switch before that reaches no one.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BluetoothAdapterState } from '../BluetoothAdapter';
import { CapacitorBluetoothAdapter, type BluetoothStatePlugin } from './CapacitorBluetoothAdapter';

/** The Bluetooth plugin's adapter calls in memory; `switchTo` plays the user switching the adapter. */
class FakeBle implements BluetoothStatePlugin {
  enabled = true;
  refusal: Error | null = null;
  watcher: ((enabled: boolean) => void) | null = null;
  stops = 0;

  initialized: unknown[] = [];
  async initialize(options?: unknown) {
    this.initialized.push(options);
    // The options are recorded before the refusal, so a refused start still counts as an attempt.
    if (this.refusal) throw this.refusal;
  }
  async isEnabled() {
    return this.enabled;
  }
  async startEnabledNotifications(callback: (enabled: boolean) => void) {
    this.watcher = callback;
  }
  async stopEnabledNotifications() {
    this.stops += 1;
    this.watcher = null;
  }
  switchTo(enabled: boolean) {
    this.watcher?.(enabled);
  }
}

describe('the Bluetooth adapter on Android', () => {
  it('tells the state on subscribing, then each switch, and stops watching when no one listens', async () => {
    const ble = new FakeBle();
    // The first `on` comes from `isEnabled`, the other two values from the switches below.
    // `firstValueFrom` subscribes right away, which sets off the start.
    const states = firstValueFrom(
      new CapacitorBluetoothAdapter(async () => ble).adapterState.pipe(take(3), toArray()),
    );
    await expect.poll(() => ble.watcher).not.toBeNull();
    ble.switchTo(false);
    ble.switchTo(true);

    expect(await states).toEqual([
      BluetoothAdapterState.on,
      BluetoothAdapterState.off,
      BluetoothAdapterState.on,
    ]);
    expect(ble.initialized).toEqual([{ androidNeverForLocation: true }]);
    // `take(3)` unsubscribes after the third value. As the last subscriber has then left, the
    // shared watch is stopped, exactly once.
    await expect.poll(() => ble.stops).toBe(1);
  });

  it('gives a later subscriber the current state at once', async () => {
    const ble = new FakeBle();
    const adapter = new CapacitorBluetoothAdapter(async () => ble);
    const first = adapter.adapterState.subscribe();
    await expect.poll(() => ble.watcher).not.toBeNull();
    ble.switchTo(false);
    // `enabled` is still true in the fake, so a fresh start would report `on`. Getting `off` shows
    // that the value was replayed from the watch that `first` holds open.
    expect(await firstValueFrom(adapter.adapterState)).toBe(BluetoothAdapterState.off);
    first.unsubscribe();
  });

  it.each([
    ['Permission denied.', BluetoothAdapterState.unauthorized],
    ['BLE is not supported.', BluetoothAdapterState.unavailable],
    ['BLE is not available.', BluetoothAdapterState.unavailable],
    ['Something else', BluetoothAdapterState.unknown],
  ])('reads a start refused with "%s" as %s', async (message, expected) => {
    const ble = new FakeBle();
    ble.refusal = new Error(message);
    expect(await firstValueFrom(new CapacitorBluetoothAdapter(async () => ble).adapterState)).toBe(expected);
  });
});
