import {
  EventChannelTarnwickTuyaCore,
  InMemoryPlugSdk,
  MethodChannelTarnwickPlugSdk,
  type InMemoryPlugSdkOptions,
} from 'tarnwick_plug_sdk';
import type { Observable } from 'rxjs';
import type { PlugSdk } from '../PlugSdk';

/**
 * The plug SDK for tests: a fresh in-memory stand-in of the package (`sdk`, for the test to drive:
 * accounts, homes, plugs, pairing, device events) behind the bridge's own request and event channels,
 * so replies are read as the app reads them.
 */
export class FakePlugSdk extends MethodChannelTarnwickPlugSdk implements PlugSdk {
  readonly sdk: InMemoryPlugSdk;
  private readonly _events: EventChannelTarnwickTuyaCore;

  constructor(options?: InMemoryPlugSdkOptions) {
    const sdk = new InMemoryPlugSdk(options);
    super(sdk);
    this.sdk = sdk;
    this._events = new EventChannelTarnwickTuyaCore(sdk);
  }

  override get deviceEvents(): Observable<unknown> {
    return this._events.deviceEvents;
  }
}
