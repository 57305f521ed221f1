import { ThingSmartHome, type TarnwickPlugSdk } from 'tarnwick_plug_sdk';
import { SmartPlugConnectionStates } from './smartPlugPairingRules';

/** The bridge calls a pairing attempt makes. */
export type PairingBridge = Pick<
  TarnwickPlugSdk,
  'getHomeList' | 'addHome' | 'setCurrentHomeId' | 'startPairing' | 'stopPairing'
>;

/** The home this page creates for an SDK account that has none. */
export const pairingHome = {
  name: 'Home',
  geoName: '',
  latitude: 1.1,
  longitude: 1.1,
  rooms: ['Room1'],
} as const;

/**
 * Makes the account's first home (or a new one) current and starts pairing into it. Answers the
 * state the page moves to, or null when the page was left on the way: then nothing more is sent, so
 * no pairing starts after the page has stopped it. Bridge failures reach the caller.
 */
export async function startPairingIntoHome(
  sdk: PairingBridge,
  wifiName: string,
  wifiPassword: string,
  stillShown: () => boolean,
): Promise<SmartPlugConnectionStates | null> {
  const homes = await sdk.getHomeList();
  if (!stillShown()) return null;
  const homeId =
    homes.length === 0
      ? await sdk.addHome(new ThingSmartHome({ ...pairingHome, homeId: null }))
      : homes[0].homeId;
  if (!stillShown()) return null;
  if (homeId === null) return SmartPlugConnectionStates.failed;
  await sdk.setCurrentHomeId(homeId);
  if (!stillShown()) return null;
  // The bridge asks for the pairing permissions itself, in one request, before it starts.
  await sdk.startPairing(wifiName, wifiPassword);
  return SmartPlugConnectionStates.searching;
}
