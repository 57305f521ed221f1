import type { Observable } from 'rxjs';

/** One kind of network the device reports; `none` means no network at all. */
export enum ConnectivityResult {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  vpn = 'vpn',
  other = 'other',
  none = 'none',
}

/** The device's network connectivity: what it has now, and every change it reports. */
export interface Connectivity {
  /** The networks the device has now; `[none]` when it has none. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Each report of a change, as the list of networks the device then has. */
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;
}
