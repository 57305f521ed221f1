/*
 * Runs the pairing start against an in-memory plug SDK, checking the state it answers and that
 * leaving the page cuts the sequence short.
 */
import { installInMemoryPlugSdk, TarnwickPlugSdk } from 'tarnwick_plug_sdk';
import { describe, expect, it } from 'vitest';
import { startPairingIntoHome } from './pairingStart';
import { SmartPlugConnectionStates } from './smartPlugPairingRules';

async function signedInFacade(options?: Parameters<typeof installInMemoryPlugSdk>[0]) {
  const sdk = installInMemoryPlugSdk({ pairingReportsDevices: false, ...options });
  const facade = new TarnwickPlugSdk();
  await facade.initialize('app-key', 'app-secret');
  await facade.loginUserUUID('influx-7', 'influx-7');
  return { sdk, facade };
}

describe('startPairingIntoHome', () => {
  it('searches once pairing has started into the current home', async () => {
    const { sdk, facade } = await signedInFacade();
    expect(await startPairingIntoHome(facade, 'Cottage 5G', 'pw', () => true)).toBe(
      SmartPlugConnectionStates.searching,
    );
    expect([sdk.isPairing, sdk.lastPairingNetwork]).toEqual([true, 'Cottage 5G']);
  });

  it.each([1, 2, 3])('sends nothing more once the page has gone after %i answers', async (answers) => {
    const { sdk, facade } = await signedInFacade({ newAccountPlugs: null });
    let seen = 0;
    // True for the first answers - 1 checks. With 3, the checks after the home list and after the
    // home id pass, and the one after setCurrentHomeId fails, just before startPairing.
    const result = await startPairingIntoHome(facade, 'Cottage 5G', 'pw', () => ++seen < answers);

    expect(result).toBeNull();
    expect(sdk.isPairing).toBe(false);
    // Only the run with 3 gets as far as setCurrentHomeId; 1 and 2 stop earlier.
    expect(sdk.currentHomeId !== null).toBe(answers > 2);
  });
});
