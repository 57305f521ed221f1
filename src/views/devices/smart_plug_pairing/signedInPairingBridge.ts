import type { GlobalStore } from '../../../stores/GlobalStore';
import { devLog, failureText } from '../../../utils/devLog';
import type { PairingBridge } from './pairingStart';

/**
 * The device store's plug SDK for the pairing screen. The main screen signs in to the SDK after its
 * first frame; opened by its address before that (a cold start on the link), the screen signs in
 * itself, and a pairing attempt waits for that sign-in before its first request.
 */
export function signedInPairingBridge(
  store: Pick<GlobalStore, 'deviceStore' | 'loginTuyaUser'>,
): PairingBridge {
  const sdk = store.deviceStore.plugSdk;
  if (store.deviceStore.isPlugSdkInitialised) return sdk;
  const signedIn = store
    .loginTuyaUser()
    .catch((error: unknown) => devLog('Signing in to the plug SDK failed ', failureText(error)));
  return {
    getHomeList: async () => {
      await signedIn;
      return sdk.getHomeList();
    },
    addHome: (home) => sdk.addHome(home),
    setCurrentHomeId: (homeId) => sdk.setCurrentHomeId(homeId),
    startPairing: (wifiUUID, wifiPassword) => sdk.startPairing(wifiUUID, wifiPassword),
    stopPairing: () => sdk.stopPairing(),
  };
}
