/*
 * Checks how the online flag and the connection type combine into one connectivity result, and
 * that the change stream follows the online and offline events. A fake network environment holds
 * the flag and the listeners, so a test can switch the network and count what is still subscribed.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityResult } from '../Connectivity';
import { BrowserConnectivity, type BrowserNetworkEnvironment } from './BrowserConnectivity';

class FakeBrowserNetwork implements BrowserNetworkEnvironment {
  navigator: { onLine: boolean; connection?: { type?: string } } = { onLine: true };
  private readonly listeners = new Map<string, Set<() => void>>();

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /**
   * The flag changes before the listeners run, because the report reads navigator.onLine afresh
   * and takes nothing from the event.
   */
  go(online: boolean): void {
    this.navigator.onLine = online;
    for (const listener of this.listeners.get(online ? 'online' : 'offline') ?? []) listener();
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

describe('BrowserConnectivity', () => {
  // Being offline wins over any type, so false with "wifi" reads none. While online, a type
  // outside the lookup table ("wimax") and the contradictory "none" both fall back to other.
  it.each([
    [false, undefined, ConnectivityResult.none],
    [true, undefined, ConnectivityResult.other],
    [true, 'wifi', ConnectivityResult.wifi],
    [true, 'cellular', ConnectivityResult.mobile],
    [true, 'ethernet', ConnectivityResult.ethernet],
    [true, 'wimax', ConnectivityResult.other],
    [true, 'none', ConnectivityResult.other],
    [false, 'wifi', ConnectivityResult.none],
  ])('online %s with connection type %s reads %s', async (onLine, type, expected) => {
    const network = new FakeBrowserNetwork();
    network.navigator = { onLine, connection: type === undefined ? undefined : { type } };
    expect(await new BrowserConnectivity(network).checkConnectivity()).toEqual([expected]);
  });

  it('reports each online and offline event and stops listening when unsubscribed', () => {
    const network = new FakeBrowserNetwork();
    const reports: ConnectivityResult[][] = [];
    const subscription = new BrowserConnectivity(network).onConnectivityChanged.subscribe((r) =>
      reports.push(r),
    );

    // Subscribing reports nothing by itself, so the two switches give exactly two reports; the
    // third, after unsubscribing, must add none.
    network.go(false);
    network.go(true);
    subscription.unsubscribe();
    network.go(false);

    expect(reports).toEqual([[ConnectivityResult.none], [ConnectivityResult.other]]);
    // The sum covers both event types, so a listener left on either one would show.
    expect(network.listenerCount).toBe(0);
  });
});
