/*
 * Checks the card-payment address check at two levels. The sheet tests drive a fake web view
 * through navigations and page loads, and record what onClose receives. The view tests replace the
 * sheet and the backend with stubs that write to one shared list, so the order of the follow-up
 * calls can be compared as a whole. Both levels run on a fake platform that is installed before
 * each test and reset after it.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeInAppWebView } from '../../../platform/fakes/FakeInAppWebView';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { setAppStrings } from '../../../utils/AppStrings';
import { CardCheckSheet } from './CardCheckSheet';
import {
  SmartMeterVerificationUsingCardView,
  type CardVerificationDeps,
} from './SmartMeterVerificationUsingCard';

/**
 * Reassigned before each test, so the page loads recorded by one test are not seen by the next.
 */
let webView: FakeInAppWebView;
beforeEach(() => {
  ({ inAppWebView: webView } = installFakePlatform());
  setAppStrings(
    new Map([
      ['common_continue', 'Continue'],
      ['common_close', 'Close'],
    ]),
  );
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

const payPage = 'http://127.0.0.1:4191/partner-pages/card-check?ticket=t1';

// Ending is decided by a marker anywhere in the address, so the query case ends the check just as
// the two result pages do.
describe('CardCheckSheet', () => {
  it.each([
    ['the success page', 'http://127.0.0.1/partner-pages/verify-address-success', true],
    ['the cancel page', 'http://127.0.0.1/partner-pages/verify-address-cancel', true],
    ['a marker in the query', 'https://pay.example/return?to=verify-address-success&x=1', true],
    ['another page', 'https://pay.example/3ds', false],
  ])('%s', (_case, url, ends) => {
    const closes: boolean[] = [];
    render(<CardCheckSheet url={payPage} onClose={(finished) => closes.push(finished)} />);
    expect(webView.page.loaded).toEqual([payPage]);
    expect(webView.page.requestNavigation(url)).toBe(ends ? 'prevent' : 'navigate');
    // The second request for the same address shows that onClose runs once, even when the page
    // navigates to its end twice.
    webView.page.requestNavigation(url);
    expect(closes).toEqual(ends ? [true] : []);
  });

  it('shows its spinner until the first page finished; the close button closes once with false', async () => {
    const user = userEvent.setup();
    const closes: boolean[] = [];
    render(<CardCheckSheet url={payPage} onClose={(finished) => closes.push(finished)} />);
    expect(screen.queryByTestId('card-check-loading')).not.toBeNull();
    webView.page.finish(payPage);
    await waitFor(() => expect(screen.queryByTestId('card-check-loading')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The sheet is still rendered here because the callback merely records, so a second tap is
    // possible and must add nothing.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(closes).toEqual([false]);
  });
});

/**
 * `finished` is what the stubbed sheet answers, with undefined for a sheet that went away without
 * a result; a null `url` means the backend gave no address.
 */
function show(finished: boolean | undefined, url: string | null = payPage) {
  // Only the follow-up calls are listed; the address request and the sheet opening are checked
  // through their own mocks.
  const calls: string[] = [];
  const deps: CardVerificationDeps = {
    addressCheckUrl: vi.fn(async () => url),
    openCheck: vi.fn(async () => finished),
    fetchUser: vi.fn(async () => void calls.push('user')),
    reloadMeter: vi.fn(async () => void calls.push('meter')),
    abortCheck: vi.fn(async () => void calls.push('abort')),
    onVerified: vi.fn(() => void calls.push('verified')),
  };
  const view = render(
    <IonApp>
      <SmartMeterVerificationUsingCardView deps={deps} />
    </IonApp>,
  );
  return { deps, calls, view };
}

describe('SmartMeterVerificationUsingCard', () => {
  // The user comes before the meter and onVerified comes last, while both unfinished results lead
  // to a single abort and no reload.
  it.each([
    ['a finished check reloads the user, then the meter, and ends', true, ['user', 'meter', 'verified']],
    ['a closed sheet aborts once and stays', false, ['abort']],
    ['a sheet dragged away aborts once and stays', undefined, ['abort']],
  ])('%s', async (_case, finished, expected) => {
    const user = userEvent.setup();
    const { deps, calls } = show(finished);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(calls).toEqual(expected));
    expect(deps.openCheck).toHaveBeenCalledWith(payPage);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('opens nothing without an address, and reloads the meter when it goes', async () => {
    const user = userEvent.setup();
    const { deps, calls, view } = show(true, null);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(deps.addressCheckUrl).toHaveBeenCalled());
    expect(deps.openCheck).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting triggers the one reload, and the stub records it synchronously, so no waiting is
    // needed.
    expect(calls).toEqual(['meter']);
  });
});
