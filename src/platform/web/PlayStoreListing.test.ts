/*
 * Checks that open() hands the launcher the full Google Play address, that a launch which fails
 * becomes a rejection, and that the build's application id is trimmed or replaced by the default.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../fakes/FakeUrlLauncher';
import { defaultStoreAppId, PlayStoreListing, storeAppIdFrom } from './PlayStoreListing';

describe('PlayStoreListing', () => {
  it("opens the app's Google Play page", async () => {
    const launcher = new FakeUrlLauncher();
    await new PlayStoreListing('energy.tarnwick.app', launcher).open();
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=energy.tarnwick.app']);
  });

  it('rejects when the address did not open', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.result = false;
    await expect(new PlayStoreListing('energy.tarnwick.app', launcher).open()).rejects.toThrow();
  });

  it.each([
    [{ VITE_STORE_APP_ID: ' energy.tarnwick.beta ' }, 'energy.tarnwick.beta'],
    [{ VITE_STORE_APP_ID: '' }, defaultStoreAppId],
    [{}, defaultStoreAppId],
  ])('takes the application id from the build settings %j', (env, expected) => {
    // A blank setting counts as unset, so an empty string and a missing key both give the default
    // id.
    expect(storeAppIdFrom(env)).toBe(expected);
  });
});
