/*
 * Draws the in-app browser on a fake platform, makes the fake page report starts, progress, ends
 * and errors, and reads the outcome from the DOM and from what the fakes recorded. The fakes are
 * installed anew before each test, so no loads, reloads or reports carry over. Events that the
 * view answers at once run in a plain act. A finished page runs in an async act, because the view
 * first awaits the page's history answers and only then updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { FakeInAppWebView } from '../../platform/fakes/FakeInAppWebView';
import type { FakeCrashReporting } from '../../platform/fakes/FakeCrashReporting';
import { AppWebView, type AppWebViewProps } from './AppWebView';

/**
 * Assigned in beforeEach, so these can be read only inside a test or a helper called from one.
 */
let webView: FakeInAppWebView;
let crashReporting: FakeCrashReporting;
beforeEach(() => {
  ({ inAppWebView: webView, crashReporting } = installFakePlatform());
});
afterEach(() => resetPlatform());

/**
 * The given props are spread last, so a test can replace the default address, even with undefined.
 */
function show(props: Partial<AppWebViewProps> = {}) {
  return render(<AppWebView url="https://www.tarnwick.energy/help" fullScreen {...props} />);
}

// Once drawn, an Ionic button moves its label from its host onto the native button inside it.
const ionButton = (label: string) => {
  // Both places are searched, so the lookup works before and after that move.
  const button = [...document.querySelectorAll('ion-button')].find(
    (host) =>
      host.getAttribute('aria-label') === label ||
      Boolean(host.shadowRoot?.querySelector(`button[aria-label="${label}"]`)),
  );
  // Throwing names the missing label, where a returned undefined would fail later at a click or a
  // property read.
  if (!button) throw new Error(`No button labelled ${label}`);
  return button as HTMLElement & { disabled: boolean };
};
/**
 * These are functions because the elements come and go; each call queries the document as it is
 * then.
 */
const title = () => document.querySelector('ion-title')?.textContent;
const progressBar = () => document.querySelector('ion-progress-bar');
const spinner = () => document.querySelector('ion-spinner');
/**
 * The page's element sits in a host div that the view hides with display none while it shows an
 * error.
 */
const pageShown = () => webView.page.element.parentElement?.style.display !== 'none';

describe('AppWebView start', () => {
  it('loads the trimmed address and titles the page by its host without www.', () => {
    show({ url: '  https://www.tarnwick.energy/help \n', title: '   ' });
    expect(webView.page.loaded).toEqual(['https://www.tarnwick.energy/help']);
    expect(title()).toBe('tarnwick.energy');
    // No page has finished yet, so the spinner is still turning.
    expect(spinner()).not.toBeNull();
  });

  it('shows the given title, trimmed', () => {
    show({ title: ' Privacy Policy ' });
    expect(title()).toBe('Privacy Policy');
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('%s: the error view "Invalid URL" and one crash report', (_case, url) => {
    // The view returns before it asks for a load, which leaves the loaded list empty. With neither
    // a title nor an address to go by, the title falls back to "Web".
    show({ url });
    expect(screen.getByText('Invalid URL')).toBeTruthy();
    expect(webView.page.loaded).toEqual([]);
    expect(crashReporting.messages).toEqual([{ message: 'AppWebView: url is null or empty', level: 'info' }]);
    expect(title()).toBe('Web');
  });

  // The last two name a host but no scheme. They are refused too: no https is added to a first
  // address.
  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/prefs.xml',
    'data:text/html,<script>alert(1)</script>',
    'mailto:support@tarnwick.energy',
    ' help.tarnwick.energy/win-prizes',
    '//help.tarnwick.energy/win-prizes',
  ])('does not load the first address %s', (url) => {
    show({ url });
    expect(webView.page.loaded).toEqual([]);
    expect(screen.getByText('Invalid URL')).toBeTruthy();
    // A failure also ends the loading state, otherwise the spinner would turn over the error view.
    expect(spinner()).toBeNull();
  });

  it('shows "Failed to load page" and reports the address when the load cannot start', () => {
    // Must be set before the view is drawn, because the page is created and its first load
    // requested during that drawing.
    webView.configurePage = (page) => (page.loadFailure = new TypeError('Invalid URL'));
    show({ url: ' https://help.tarnwick.energy/win-prizes' });
    expect(screen.getByText('Failed to load page')).toBeTruthy();
    // The report carries the address as given, not trimmed, hence the two blanks after the colon.
    expect(crashReporting.messages).toEqual([
      { message: 'loadRequest error :  https://help.tarnwick.energy/win-prizes', level: 'info' },
    ]);
  });
});

describe('AppWebView page', () => {
  it('lets the page go only to http and https addresses', () => {
    show();
    // The bare path is prevented along with mailto and tel, since it carries no http or https
    // scheme of its own.
    const decisions = [
      'https://tarnwick.energy/a',
      'http://help.test/b',
      '/help/b',
      'mailto:x@tarnwick.energy',
      'tel:123',
    ].map((url) => webView.page.requestNavigation(url));
    expect(decisions).toEqual(['navigate', 'navigate', 'prevent', 'prevent', 'prevent']);
  });

  it('titles by the address of the page last started or finished', async () => {
    show();
    act(() => webView.page.start('https://shop.example.com/cart'));
    expect(title()).toBe('shop.example.com');
    await act(async () => webView.page.finish('https://www.other.example.com/done'));
    expect(title()).toBe('other.example.com');
  });

  it('hides the progress bar at 100 and shows it again from 0 on refresh', async () => {
    const user = userEvent.setup();
    show();
    // The bar is drawn while the progress is below 1, so 40 percent keeps it and 100 percent takes
    // it away.
    act(() => webView.page.progress(40));
    expect(progressBar()).not.toBeNull();
    act(() => webView.page.progress(100));
    expect(progressBar()).toBeNull();

    await user.click(ionButton('Refresh'));
    // Refresh resets the progress itself, so the bar is back before the page reports any.
    expect(progressBar()).not.toBeNull();
    expect(webView.page.reloads).toBe(1);
  });

  it('replaces the page by the error view on a resource error; retry reloads the page, not the first address', async () => {
    const user = userEvent.setup();
    show();
    await act(async () => webView.page.finish('https://www.tarnwick.energy/help'));
    act(() => webView.page.resourceError('net::ERR_NAME_NOT_RESOLVED'));

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    // The host is hidden, not removed, so the same page is still there for the retry.
    expect(pageShown()).toBe(false);
    expect(spinner()).toBeNull();
    // Resource errors are shown to the user but not sent to crash reporting.
    expect(crashReporting.messages).toEqual([]);

    await user.click(screen.getByText('Retry'));
    expect(webView.page.reloads).toBe(1);
    // Still one entry: the retry went through reload and did not request the first address again.
    expect(webView.page.loaded).toEqual(['https://www.tarnwick.energy/help']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(pageShown()).toBe(true);
    expect(spinner()).not.toBeNull();
  });

  it('enables back and forward from the history answers of a finished page and steps on tap', async () => {
    const user = userEvent.setup();
    show();
    expect([ionButton('Back').disabled, ionButton('Forward').disabled]).toEqual([true, true]);

    // Set before the page finishes, because that is when the view reads the history answers for
    // its buttons.
    webView.page.canGoBackAnswer = true;
    await act(async () => webView.page.finish('https://www.tarnwick.energy/second'));
    expect([ionButton('Back').disabled, ionButton('Forward').disabled]).toEqual([false, true]);
    expect(spinner()).toBeNull();

    // The tap asks the page once more whether it can go back, and steps only on a yes.
    await user.click(ionButton('Back'));
    expect(webView.page.backSteps).toBe(1);

    // When the history cannot be read, the finished page is still taken over, but without new
    // answers, so Back keeps its earlier enabled state.
    webView.page.historyFailure = new Error('page gone');
    await act(async () => webView.page.finish('https://www.tarnwick.energy/third'));
    expect(ionButton('Back').disabled).toBe(false);
    expect(title()).toBe('tarnwick.energy');
  });
});

describe('AppWebView closing', () => {
  it('calls the close callback with false from the close button', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    show({ onClose });
    await user.click(ionButton('Close'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    ['with history, steps back and stays open', true],
    ['on the first page, closes', false],
  ])('system back %s', async (_case, canGoBack) => {
    const onClose = vi.fn();
    show({ onClose });
    // The view asks at the moment of the back action, so setting the answer after drawing is early
    // enough.
    webView.page.canGoBackAnswer = canGoBack;
    const processNextHandler = vi.fn();
    let handler: ((next: () => void) => Promise<void> | void) | undefined;
    // Stands in for Ionic's back button event: register only keeps the view's handler, and the
    // test runs it by hand.
    const event = new CustomEvent('ionBackButton', {
      detail: { register: (_priority: number, registered: typeof handler) => (handler = registered) },
    });

    document.dispatchEvent(event);
    await act(async () => handler?.(processNextHandler));

    expect(webView.page.backSteps).toBe(canGoBack ? 1 : 0);
    expect(onClose.mock.calls).toEqual(canGoBack ? [] : [[false]]);
    // The next handler is called only when the view closes. After a step back it must stay
    // uncalled, or the sheet or route around the view would go too.
    expect(processNextHandler).toHaveBeenCalledTimes(canGoBack ? 0 : 1);
  });

  it('disposes the page when it goes away and ignores its later callbacks', () => {
    const view = show();
    // Held before unmounting, so that the test can still speak to the page the view has let go.
    const page = webView.page;
    view.unmount();
    expect(page.disposed).toBe(true);
    expect(() => page.resourceError('late')).not.toThrow();
  });
});
