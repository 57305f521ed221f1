import { Observable } from 'rxjs';
import { ConnectivityResult, type Connectivity } from '../Connectivity';

/** What the browser tells about its network (`navigator.connection` is missing in many browsers). */
export interface BrowserNetworkEnvironment {
  readonly navigator: { readonly onLine: boolean; readonly connection?: { readonly type?: string } };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const connectionTypes: Readonly<Record<string, ConnectivityResult>> = {
  wifi: ConnectivityResult.wifi,
  cellular: ConnectivityResult.mobile,
  ethernet: ConnectivityResult.ethernet,
  bluetooth: ConnectivityResult.bluetooth,
  none: ConnectivityResult.none,
};

/**
 * Connectivity from `navigator.onLine` and the window's online and offline events. The kind of
 * network comes from the Network Information API where the browser has it, else it is `other`.
 */
export class BrowserConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;

  constructor(private readonly environment: BrowserNetworkEnvironment = window) {
    this.onConnectivityChanged = new Observable<ConnectivityResult[]>((subscriber) => {
      const report = () => subscriber.next(this.current());
      environment.addEventListener('online', report);
      environment.addEventListener('offline', report);
      return () => {
        environment.removeEventListener('online', report);
        environment.removeEventListener('offline', report);
      };
    });
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.current();
  }

  private current(): ConnectivityResult[] {
    const { onLine, connection } = this.environment.navigator;
    if (!onLine) return [ConnectivityResult.none];
    const kind = connection?.type === undefined ? undefined : connectionTypes[connection.type];
    // Online while the API says "none" is a contradiction; being online wins.
    return [kind === undefined || kind === ConnectivityResult.none ? ConnectivityResult.other : kind];
  }
}
