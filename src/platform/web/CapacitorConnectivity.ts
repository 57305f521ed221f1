/*
 * Translates the network plugin's status into the app's connectivity results. A single check and
 * the stream of changes both go through `resultsOf`, so the same status reads alike either way.
 * The answer is a list, here with exactly one entry.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { concatMap, defer, from, map, Observable } from 'rxjs';
import { ConnectivityResult, type Connectivity } from '../Connectivity';
import { lazyPlugin, pluginEvents } from './capacitorPluginLoading';

export type NetworkStatusPlugin = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

const connectionTypes: Readonly<Record<ConnectionStatus['connectionType'], ConnectivityResult>> = {
  wifi: ConnectivityResult.wifi,
  cellular: ConnectivityResult.mobile,
  none: ConnectivityResult.none,
  unknown: ConnectivityResult.other,
};

function resultsOf({ connected, connectionType }: ConnectionStatus): ConnectivityResult[] {
  if (!connected) return [ConnectivityResult.none];
  // A type the table does not know, such as one added by a later plugin, counts as `other` rather
  // than giving undefined.
  const kind = connectionTypes[connectionType] ?? ConnectivityResult.other;
  // Connected while the type says "none" is a contradiction; being connected wins.
  return [kind === ConnectivityResult.none ? ConnectivityResult.other : kind];
}

/** Connectivity on Android through @capacitor/network: the kind of network and each change. */
export class CapacitorConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;
  private readonly plugin: () => Promise<NetworkStatusPlugin>;

  constructor(
    load: () => Promise<NetworkStatusPlugin> = async () => (await import('@capacitor/network')).Network,
  ) {
    this.plugin = lazyPlugin(load);
    // `defer` puts off loading the plugin until someone subscribes. Once loaded, `concatMap` goes
    // over to the plugin's events, and unsubscribing ends that inner stream as well.
    this.onConnectivityChanged = defer(() => from(this.plugin())).pipe(
      concatMap((plugin) =>
        pluginEvents<ConnectionStatus>((listener) => plugin.addListener('networkStatusChange', listener)),
      ),
      map(resultsOf),
    );
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return resultsOf(await (await this.plugin()).getStatus());
  }
}
