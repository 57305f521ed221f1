/*
 * Checks how `deviceEvents` manages its native listener: one is shared by all subscribers, it is
 * removed after the last leaves, and a failed registration reaches the subscriber as an error. The
 * fake source separates adding a listener from handing back its removal handle, so a test can act
 * in the gap between the two.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { EventChannelTarnwickTuyaCore } from './EventChannelTarnwickTuyaCore';
import { eventually } from './test/eventually';

/** A native event source whose listener registration resolves when `register` is called. */
function eventSource() {
  const listeners = new Set<(event: unknown) => void>();
  // Holds the resolvers of registrations still under way. The listener is in the set already, but
  // its handle does not exist until `register` runs.
  const pending: Array<() => void> = [];
  const addListener = vi.fn((eventName: string, listener: (event: unknown) => void) => {
    expect(eventName).toBe('tarnwick_tuya_core/events');
    listeners.add(listener);
    return new Promise<PluginListenerHandle>((resolve) =>
      pending.push(() => resolve({ remove: async () => void listeners.delete(listener) })),
    );
  });
  return {
    addListener,
    listeners,
    register: async () => {
      // `splice(0)` empties the list while handing it over, so a later call does not resolve the
      // same registrations again.
      for (const resolve of pending.splice(0)) resolve();
      await Promise.resolve();
    },
    emit: (event: unknown) => listeners.forEach((listener) => listener(event)),
  };
}

describe('EventChannelTarnwickTuyaCore.deviceEvents', () => {
  it('starts one native listener for all subscribers and stops it when the last one leaves', async () => {
    const source = eventSource();
    const channel = new EventChannelTarnwickTuyaCore(source);
    const first: unknown[] = [];
    const second: unknown[] = [];

    const a = channel.deviceEvents.subscribe((event) => first.push(event));
    const b = channel.deviceEvents.subscribe((event) => second.push(event));
    await source.register();
    source.emit({ type: 'deviceAdded' });
    // Leaves between the two events, so `first` ends with one event and `second` with both, while
    // the native listener stays.
    a.unsubscribe();
    source.emit({ type: 'devicePaired' });

    expect(source.addListener).toHaveBeenCalledTimes(1);
    expect(first).toEqual([{ type: 'deviceAdded' }]);
    expect(second).toEqual([{ type: 'deviceAdded' }, { type: 'devicePaired' }]);
    b.unsubscribe();
    // Removal goes through a promise, so the set may empty a little after `unsubscribe` returns.
    await eventually(() => expect(source.listeners.size).toBe(0));
  });

  it('removes a listener whose registration completes after the subscriber has left', async () => {
    const source = eventSource();
    const channel = new EventChannelTarnwickTuyaCore(source);

    // Both calls run before `register`, when there is no handle to remove yet; the channel has to
    // remember to use it on arrival.
    channel.deviceEvents.subscribe().unsubscribe();
    await source.register();

    await eventually(() => expect(source.listeners.size).toBe(0));
  });

  it('reports a failed registration as an error of the stream', async () => {
    const channel = new EventChannelTarnwickTuyaCore({
      addListener: () =>
        Promise.reject(new Error('"tarnwick_plug_sdk" plugin is not implemented on android')),
    });
    const error = vi.fn();

    channel.deviceEvents.subscribe({ error });

    await eventually(() =>
      expect(error).toHaveBeenCalledWith(
        new Error('"tarnwick_plug_sdk" plugin is not implemented on android'),
      ),
    );
  });
});
