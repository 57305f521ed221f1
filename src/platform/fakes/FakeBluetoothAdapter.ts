import { BehaviorSubject } from 'rxjs';
import { BluetoothAdapterState, type BluetoothAdapter } from '../BluetoothAdapter';

/** An adapter for tests: starts on; `report` changes its state. */
export class FakeBluetoothAdapter implements BluetoothAdapter {
  private readonly state = new BehaviorSubject(BluetoothAdapterState.on);
  readonly adapterState = this.state.asObservable();

  report(state: BluetoothAdapterState): void {
    this.state.next(state);
  }
}
