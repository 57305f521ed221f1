import { Observable } from 'rxjs';
import { BluetoothAdapterState, type BluetoothAdapter } from '../BluetoothAdapter';

/** The part of Web Bluetooth this port reads; missing in most browsers and in Android's web view. */
export interface WebBluetoothAvailability {
  getAvailability(): Promise<boolean>;
  addEventListener(type: 'availabilitychanged', listener: (event: Event) => void): void;
  removeEventListener(type: 'availabilitychanged', listener: (event: Event) => void): void;
}

function browserBluetooth(): WebBluetoothAvailability | null {
  if (typeof navigator === 'undefined') return null;
  const bluetooth = (navigator as Navigator & { bluetooth?: WebBluetoothAvailability }).bluetooth;
  return typeof bluetooth?.getAvailability === 'function' ? bluetooth : null;
}

const stateOf = (available: boolean) => (available ? BluetoothAdapterState.on : BluetoothAdapterState.off);

/**
 * The adapter as far as a browser can tell: Web Bluetooth's availability (a usable adapter counts as
 * on) and its changes; off where the browser has no Web Bluetooth or cannot answer.
 */
export class BrowserBluetoothAdapter implements BluetoothAdapter {
  readonly adapterState: Observable<BluetoothAdapterState>;

  constructor(bluetooth: WebBluetoothAvailability | null = browserBluetooth()) {
    this.adapterState = new Observable<BluetoothAdapterState>((subscriber) => {
      if (!bluetooth) {
        subscriber.next(BluetoothAdapterState.off);
        return undefined;
      }
      const changed = (event: Event) => {
        const value = (event as Event & { value?: unknown }).value;
        if (typeof value === 'boolean') subscriber.next(stateOf(value));
      };
      bluetooth.addEventListener('availabilitychanged', changed);
      bluetooth.getAvailability().then(
        (available) => subscriber.next(stateOf(available)),
        () => subscriber.next(BluetoothAdapterState.off),
      );
      return () => bluetooth.removeEventListener('availabilitychanged', changed);
    });
  }
}
