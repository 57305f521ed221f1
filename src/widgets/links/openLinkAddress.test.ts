/*
 * Checks which link addresses reach the URL launcher, using a fake platform installed afresh for
 * each test. The fake records opened addresses, so an empty list proves that an address was
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { openLinkAddress } from './openLinkAddress';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => resetPlatform());

describe('openLinkAddress', () => {
  it('hands a web address to the URL launcher', async () => {
    await openLinkAddress('https://example.org/faq');
    expect(fakes.urlLauncher.opened).toEqual(['https://example.org/faq']);
  });

  it.each(['', 'javascript:alert(1)', 'intent://x#Intent;end'])('opens nothing for %j', async (address) => {
    await openLinkAddress(address);
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it('completes when the launcher could not open the address', async () => {
    // The launcher now reports failure, which is only logged, so the promise must still resolve.
    fakes.urlLauncher.result = false;
    await expect(openLinkAddress('https://example.org')).resolves.toBeUndefined();
  });
});
