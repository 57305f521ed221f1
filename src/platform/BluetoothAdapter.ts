import type { Observable } from 'rxjs';

/** The states the phone's Bluetooth adapter reports. */
export enum BluetoothAdapterState {
  unknown = 'unknown',
  unavailable = 'unavailable',
  unauthorized = 'unauthorized',
  turningOn = 'turningOn',
  on = 'on',
  turningOff = 'turningOff',
  off = 'off',
}

/**
 * The phone's Bluetooth adapter: its state now and every change.
 *
 * A browser cannot tell whether the adapter is switched on: `web/BrowserBluetoothAdapter` reports the
 * Web Bluetooth availability where the browser has it, else off. On Android
 * `web/CapacitorBluetoothAdapter` reports the adapter's own state.
 */
export interface BluetoothAdapter {
  /** The current state on subscribing, then each change. */
  readonly adapterState: Observable<BluetoothAdapterState>;
}
