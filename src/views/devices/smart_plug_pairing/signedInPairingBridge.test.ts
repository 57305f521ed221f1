/*
 * Checks that the bridge is the store's own SDK when that is initialised, and otherwise holds back
 * the home list until a sign-in has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GlobalStore } from '../../../stores/GlobalStore';
import { signedInPairingBridge } from './signedInPairingBridge';

function storeWith(initialised: boolean, signIn: Promise<void>) {
  const plugSdk = { getHomeList: vi.fn(async () => []) };
  const store = {
    deviceStore: { isPlugSdkInitialised: initialised, plugSdk },
    loginTuyaUser: vi.fn(() => signIn),
  } as unknown as Pick<GlobalStore, 'deviceStore' | 'loginTuyaUser'>;
  return { store, plugSdk };
}

describe('signedInPairingBridge', () => {
  it('uses the signed-in SDK as it is', () => {
    const { store, plugSdk } = storeWith(true, Promise.resolve());
    expect(signedInPairingBridge(store)).toBe(plugSdk);
    expect(store.loginTuyaUser).not.toHaveBeenCalled();
  });

  it('signs in first when nothing has, and asks for the homes only once that has ended, failed or not', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      // The promise executor runs synchronously, so settle is assigned before it is used, and the
      // test decides when the sign-in ends.
      let settle!: () => void;
      const signIn = new Promise<void>((resolve, reject) => {
        settle = outcome === 'resolve' ? resolve : () => reject(new Error('offline'));
      });
      const { store, plugSdk } = storeWith(false, signIn);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);

      const homes = signedInPairingBridge(store).getHomeList();
      // Gives pending microtasks a turn, so a home request that did not wait for the sign-in would
      // have the chance to show up.
      await Promise.resolve();
      expect(plugSdk.getHomeList).not.toHaveBeenCalled();
      settle();

      // A rejected sign-in is caught inside the bridge, so the list still arrives.
      expect(await homes).toEqual([]);
      expect(store.loginTuyaUser).toHaveBeenCalledTimes(1);
    }
  });
});
