/*
 * Checks how network reports become connectivity results, both when asked once and when followed
 * as a stream. The in-memory plugin answers `getStatus` from its `status` field and hands `change`
 * to whichever listeners are registered. `change` leaves `status` as it is, so the two ways are
 * driven separately.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConnectivityResult } from '../Connectivity';
import { CapacitorConnectivity, type NetworkStatusPlugin } from './CapacitorConnectivity';

/** @capacitor/network in memory: `status` is what it reports, `change` fires its event. */
class FakeNetwork implements NetworkStatusPlugin {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  readonly listeners = new Set<ConnectionStatusChangeListener>();

  async getStatus() {
    return this.status;
  }

  async addListener(
    _event: 'networkStatusChange',
    listener: ConnectionStatusChangeListener,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    // Removing through the handle empties the set, which lets the test see that the listener was
    // given up.
    return { remove: async () => void this.listeners.delete(listener) };
  }

  change(status: ConnectionStatus) {
    for (const listener of this.listeners) listener(status);
  }
}

describe('connectivity on Android', () => {
  // The last two cases contradict themselves: `connected` decides, so a disconnected wifi reads as
  // `none` and a connected `none` as `other`.
  it.each<[ConnectionStatus, ConnectivityResult]>([
    [{ connected: true, connectionType: 'wifi' }, ConnectivityResult.wifi],
    [{ connected: true, connectionType: 'cellular' }, ConnectivityResult.mobile],
    [{ connected: true, connectionType: 'unknown' }, ConnectivityResult.other],
    [{ connected: false, connectionType: 'none' }, ConnectivityResult.none],
    [{ connected: false, connectionType: 'wifi' }, ConnectivityResult.none],
    [{ connected: true, connectionType: 'none' }, ConnectivityResult.other],
  ])('reads %o as %s', async (status, expected) => {
    const network = new FakeNetwork();
    network.status = status;
    expect(await new CapacitorConnectivity(async () => network).checkConnectivity()).toEqual([expected]);
  });

  it('follows the plugin’s status events and lets go of the listener when no one listens', async () => {
    const network = new FakeNetwork();
    const connectivity = new CapacitorConnectivity(async () => network);
    const changes = firstValueFrom(connectivity.onConnectivityChanged.pipe(take(2), toArray()));
    // The listener is added only after the plugin has loaded, some steps after subscribing. A
    // change fired before then would be lost and the promise would never resolve.
    await expect.poll(() => network.listeners.size).toBe(1);

    network.change({ connected: false, connectionType: 'none' });
    network.change({ connected: true, connectionType: 'cellular' });

    expect(await changes).toEqual([[ConnectivityResult.none], [ConnectivityResult.mobile]]);
    // `take(2)` ends the subscription after the second change, which must remove the listener too.
    await expect.poll(() => network.listeners.size).toBe(0);
  });
});
