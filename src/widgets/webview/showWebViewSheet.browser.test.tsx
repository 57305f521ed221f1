/*
 * Opens a real Ionic modal in a browser and checks its size, the address it loads and its
 * teardown. A fake platform installed before each test supplies the web view, so the tests read
 * loaded addresses and disposal from its page. Each test opens the sheet through one helper,
 * closes it, then awaits the promise handed back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { FakeInAppWebView } from '../../platform/fakes/FakeInAppWebView';
import { showWebViewSheet } from './showWebViewSheet';
import { eventually } from '../../test/eventually';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let webView: FakeInAppWebView;
beforeEach(() => {
  webView = installFakePlatform().inAppWebView;
});
afterEach(() => resetPlatform());

const modal = () => document.querySelector('ion-modal');

/** Opens the sheet and waits until it shows; `closed` completes when the sheet has closed. */
async function openSheet(): Promise<{ closed: Promise<void> }> {
  const closed = showWebViewSheet('https://help.tarnwick.energy/win-prizes', 'Prize terms');
  await expect.element(page.getByText('Prize terms')).toBeVisible();
  // Wrapped in an object because an async function adopts a returned promise: returning `closed`
  // bare would make openSheet wait for a close that the test has yet to trigger.
  return { closed };
}

describe('showWebViewSheet', () => {
  it('shows the web view in a sheet 90% of the screen high', async () => {
    const { closed } = await openSheet();
    expect(webView.page.loaded).toEqual(['https://help.tarnwick.energy/win-prizes']);
    const box = () => (document.querySelector('.app-web-view') as HTMLElement).getBoundingClientRect();
    expect(box().height).toBeCloseTo(window.innerHeight * 0.9, 0);
    // Fully shown once the sheet has slid up to its breakpoint.
    await eventually(() => expect(box().bottom).toBeCloseTo(window.innerHeight, 0));
    await modal()?.dismiss();
    await closed;
  });

  it.each([
    ['its close button', () => page.getByRole('button', { name: 'Close' }).click()],
    ['a dismissal (drag down, backdrop, back)', async () => void (await modal()?.dismiss())],
  ])('completes when closed by %s, and removes the page', async (_case, closeIt) => {
    const { closed } = await openSheet();
    await closeIt();
    await closed;
    // The promise resolves before presentSheet's timeout unmounts the tree, so the modal can still
    // be in the document here and its removal has to be polled.
    await eventually(() => expect(modal()).toBeNull());
    expect(webView.page.disposed).toBe(true);
  });
});
