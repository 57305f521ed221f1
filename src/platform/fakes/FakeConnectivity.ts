import { Subject } from 'rxjs';
import { ConnectivityResult, type Connectivity } from '../Connectivity';

/** In-memory connectivity for tests: set what the device has now and report changes by hand. */
export class FakeConnectivity implements Connectivity {
  /** What `checkConnectivity` answers. */
  current: ConnectivityResult[] = [ConnectivityResult.wifi];
  checks = 0;
  private readonly changes = new Subject<ConnectivityResult[]>();
  readonly onConnectivityChanged = this.changes.asObservable();

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    this.checks += 1;
    return [...this.current];
  }

  /** Reports a change (and makes it the current state). */
  report(results: ConnectivityResult[]): void {
    this.current = [...results];
    this.changes.next([...results]);
  }
}
