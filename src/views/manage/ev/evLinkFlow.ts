import type { Subscription } from 'rxjs';
import type { SmartcarCredentials } from '../../../api/SmartcarAPI';
import type { SupportedModel } from '../../../model/SupportedModel';
import type { CarConnect, CarConnectResult } from '../../../platform/CarConnect';

export const carScopes = [
  'read_vin',
  'read_vehicle_info',
  'read_extended_vehicle_info',
  'control_charge',
  'read_charge',
  'read_battery',
  'read_location',
] as const;

export interface EvLinkFlowPorts {
  carConnect: CarConnect;
  fetchCredentials: () => Promise<SmartcarCredentials | null>;
  sendAuthCode: (code: string, state: string) => Promise<boolean>;
  /** The signed-in user's influx id, read when the code is handed over. */
  influxId: () => string | null;
  /** Shows the virtual-key page; completes once it is closed, however. */
  showVirtualKey: (url: string) => Promise<void>;
  onLoading: () => void;
  onComplete: () => void;
  log: (message: string) => void;
}

/** The brand the connect button acts on: the selected position when it lies inside the list shown. */
export function brandToConnect(
  brands: readonly SupportedModel[] | null,
  selected: number | null,
): SupportedModel | null {
  if (brands === null || selected === null) return null;
  return brands[selected] ?? null;
}

/**
 * One car-linking screen's use of the car-data flow: configure, listen, launch, and hand a granted
 * code to the backend. It holds at most one subscription, and ignores results once disposed.
 */
export class EvLinkFlow {
  private subscription: Subscription | null = null;
  private disposed = false;

  constructor(private readonly ports: EvLinkFlowPorts) {}

  async start(make: string | null): Promise<void> {
    if (make === null || make === '') return;
    const credentials = await this.ports.fetchCredentials();
    if (credentials === null) {
      this.ports.log('Error fetching SDK credentials');
      return;
    }
    const { clientId, redirectUri } = credentials;
    if (!clientId || !redirectUri || this.disposed) return;
    await this.ports.carConnect.configure({
      clientId,
      redirectUri,
      scopes: carScopes,
      testMode: credentials.isTest,
    });
    this.subscription?.unsubscribe();
    this.subscription = this.ports.carConnect.results.subscribe((result) => void this.handle(result));
    await this.ports.carConnect.launch({
      make,
      singleSelect: true,
      forcePrompt: false,
      flags: ['tesla_auth:true'],
    });
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async handle(result: CarConnectResult): Promise<void> {
    if (this.disposed) return;
    if (result.kind === 'failure') {
      this.ports.log(`SmartcarAuthFailure: ${result.errorType}`);
      return;
    }
    this.ports.onLoading();
    if (this.disposed) return;
    if (result.virtualKeyUrl !== null) await this.ports.showVirtualKey(result.virtualKeyUrl);
    // The backend ties the car to the user named here, never to the flow's own state value.
    const accepted = await this.ports.sendAuthCode(result.code, this.ports.influxId() ?? '');
    if (accepted && !this.disposed) this.ports.onComplete();
  }
}

/** Runs `search` once the text has rested for `delayMs`; each change restarts the wait. */
export class DebouncedSearch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly search: (text: string | null) => void,
    private readonly delayMs = 500,
  ) {}

  changed(text: string): void {
    this.cancel();
    // An empty text asks for the whole list.
    this.timer = setTimeout(() => this.search(text === '' ? null : text), this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
