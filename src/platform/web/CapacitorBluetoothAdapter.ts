import type { BleClientInterface } from '@capacitor-community/bluetooth-le';
import { Observable, shareReplay } from 'rxjs';
import { BluetoothAdapterState, type BluetoothAdapter } from '../BluetoothAdapter';
import { lazyPlugin } from './capacitorPluginLoading';

export type BluetoothStatePlugin = Pick<
  BleClientInterface,
  'initialize' | 'isEnabled' | 'startEnabledNotifications' | 'stopEnabledNotifications'
>;

const stateOf = (enabled: boolean) => (enabled ? BluetoothAdapterState.on : BluetoothAdapterState.off);

// The plugin rejects its start with "Permission denied." when the run-time permissions are refused,
// and with "BLE is not supported." or "BLE is not available." on a phone without the adapter.
function refusedState(error: unknown): BluetoothAdapterState {
  const message = String(error);
  if (/permission/i.test(message)) return BluetoothAdapterState.unauthorized;
  if (/not (supported|available)/i.test(message)) return BluetoothAdapterState.unavailable;
  return BluetoothAdapterState.unknown;
}

/**
 * The adapter on Android through @capacitor-community/bluetooth-le: starting it asks for the
 * Bluetooth permissions the pairing needs anyway, then its state and each switch on or off. The
 * plugin tells on and off only, never the turning in between.
 */
export class CapacitorBluetoothAdapter implements BluetoothAdapter {
  readonly adapterState: Observable<BluetoothAdapterState>;

  constructor(
    load: () => Promise<BluetoothStatePlugin> = async () =>
      (await import('@capacitor-community/bluetooth-le')).BleClient,
  ) {
    const plugin = lazyPlugin(load);
    this.adapterState = new Observable<BluetoothAdapterState>((subscriber) => {
      let watching: BluetoothStatePlugin | null = null;
      let closed = false;
      const report = (state: BluetoothAdapterState) => {
        if (!closed) subscriber.next(state);
      };
      void (async () => {
        let ble: BluetoothStatePlugin;
        try {
          ble = await plugin();
          // The manifest declares the scan as never deriving a position, so no location is asked.
          await ble.initialize({ androidNeverForLocation: true });
        } catch (error) {
          report(refusedState(error));
          return;
        }
        try {
          report(stateOf(await ble.isEnabled()));
          if (closed) return;
          await ble.startEnabledNotifications((enabled) => report(stateOf(enabled)));
          watching = ble;
          if (closed) await ble.stopEnabledNotifications();
        } catch {
          report(BluetoothAdapterState.unknown);
        }
      })();
      return () => {
        closed = true;
        watching?.stopEnabledNotifications().catch(() => undefined);
      };
      // The plugin keeps one state watch: every subscriber shares it and is told the state at once.
    }).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }
}
