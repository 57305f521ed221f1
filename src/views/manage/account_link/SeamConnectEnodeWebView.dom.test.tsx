/*
 * Tests the Seam sheet on a fake web view. Each case renders it with the same start address, lets
 * the page ask for one more address, and compares the decision and what onFinished received.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeInAppWebView } from '../../../platform/fakes/FakeInAppWebView';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { SeamConnectEnodeWebView } from './SeamConnectEnodeWebView';
import { testLinkSites } from './accountLinkTesting';

let webView: FakeInAppWebView;
beforeEach(() => {
  ({ inAppWebView: webView } = installFakePlatform());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetPlatform();
});

const sites = testLinkSites;

describe('SeamConnectEnodeWebView', () => {
  it.each([
    ['https://www.tarnwick.energy/seam/done?error_code=access_denied', 'prevent', true],
    ['https://www.tarnwick.energy/seam/done?connected_account_id=ca_1', 'prevent', true],
    ['https://tarnwick.energy/seam/done', 'navigate', false],
    ['https://www.tarnwick.energy/about', 'navigate', false],
    ['https://connect.seam.example/brand', 'navigate', false],
  ])('%s: %s, closes %s', (url, decision, closes) => {
    const closed: string[] = [];
    render(
      <SeamConnectEnodeWebView
        url={'  https://connect.seam.example/start \n'}
        sites={sites}
        onFinished={(a) => closed.push(a)}
      />,
    );
    // The blanks and the line break around the prop have been trimmed off.
    expect(webView.page.loaded).toEqual(['https://connect.seam.example/start']);
    expect(webView.page.requestNavigation(url)).toBe(decision);
    expect(closed).toEqual(closes ? [url] : []);
  });
});
