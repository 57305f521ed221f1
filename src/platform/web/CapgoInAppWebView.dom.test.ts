/*
 * Drives the Android web view class from the native side and checks what it reports to the page's
 * callbacks and asks of the plugin. The fake plugin records the calls it receives; tests send
 * events through `fire` and navigations through `request`. A navigation can therefore arrive in
 * two ways: asked beforehand through the proxy handler, or only reported afterwards by
 * `urlChangeEvent`. Each test gets a new plugin, callbacks and page, and disposes the page at the
 * end.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions, ProxyHandler, ProxyRequest } from '@capgo/capacitor-inappbrowser';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { NavigationDecision, WebPage, WebPageCallbacks } from '../InAppWebView';
import { RefusedWebViewAddressError } from '../webViewNavigationPolicy';
import { CapgoInAppWebView, type BrowserPlugin, type InAppBrowserModule } from './CapgoInAppWebView';

/**
 * A parameter of type `never` lets listeners for different event types share one map; `fire` casts
 * back before calling them.
 */
type Listener = (event: never) => void;

/** The plugin's JavaScript side in memory: the test plays the native web view through `fire` and `request`. */
class FakeInAppBrowser implements BrowserPlugin {
  readonly opened: OpenWebViewOptions[] = [];
  readonly setUrls: string[] = [];
  readonly closed: string[] = [];
  backSteps = 0;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly proxies = new Set<ProxyHandler>();

  readonly module: InAppBrowserModule = {
    InAppBrowser: this,
    addProxyHandler: async (handler) => {
      this.proxies.add(handler);
      return { remove: async () => void this.proxies.delete(handler) };
    },
  };

  /**
   * The cast is needed because one function with a plain string name serves all the event names
   * the plugin types separately.
   */
  readonly addListener = ((event: string, listener: Listener): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }) as BrowserPlugin['addListener'];

  async openWebView(options: OpenWebViewOptions) {
    this.opened.push(options);
    // Events and requests must carry this id to belong to the page under test.
    return { id: 'view-1' };
  }
  async setUrl({ url }: { url: string }) {
    this.setUrls.push(url);
  }
  async reload() {}
  async goBack() {
    this.backSteps += 1;
    return { canGoBack: true };
  }
  async close(options?: { id?: string }) {
    // A close without an id is recorded as an empty text, so expecting "view-1" also proves that
    // the right id was passed.
    this.closed.push(options?.id ?? '');
  }
  async updateDimensions() {}

  /** Listeners and proxy handlers still in place. */
  get listening(): number {
    // The sum starts at the number of proxy handlers, so it is 0 only when the listeners and the
    // proxies are both gone.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, this.proxies.size);
  }

  fire(event: string, payload: object): void {
    // Listeners run synchronously, so a test can check callbacks right after firing.
    for (const listener of this.listeners.get(event) ?? []) (listener as (value: object) => void)(payload);
  }

  /** A main-frame request of the page, as the native proxy rule hands it over. */
  async request(url: string, webviewId = 'view-1') {
    const request: ProxyRequest = {
      requestId: 'r1',
      phase: 'outbound',
      url,
      method: 'GET',
      headers: {},
      body: null,
      webviewId,
    };
    // Asks every registered handler and takes the first answer that is not null. Null means the
    // request may go ahead, and it is also the result when no handler is registered.
    const answers = await Promise.all([...this.proxies].map((proxy) => proxy(request)));
    return answers.find((answer) => answer !== null) ?? null;
  }
}

const completion = 'https://app.example/oauth/done?code=abc';

let plugin: FakeInAppBrowser;
let callbacks: { [Name in keyof WebPageCallbacks]: Mock<WebPageCallbacks[Name]> };
let page: WebPage;

beforeEach(() => {
  plugin = new FakeInAppBrowser();
  callbacks = {
    onPageStarted: vi.fn<WebPageCallbacks['onPageStarted']>(),
    onProgress: vi.fn<WebPageCallbacks['onProgress']>(),
    onPageFinished: vi.fn<WebPageCallbacks['onPageFinished']>(),
    onResourceError: vi.fn<WebPageCallbacks['onResourceError']>(),
    // The sign-in sheet's own rule: its completion address ends the flow instead of loading.
    onNavigationRequest: vi.fn<WebPageCallbacks['onNavigationRequest']>((url): NavigationDecision =>
      url === completion ? 'prevent' : 'navigate',
    ),
  };
  const host = document.createElement('div');
  document.body.append(host);
  // The module comes through an asynchronous loader, so nothing has been opened in the plugin yet
  // when `createPage` returns.
  page = new CapgoInAppWebView(async () => plugin.module).createPage(host, callbacks);
});

afterEach(() => {
  // Runs after tests that have already disposed the page too, so `dispose` must tolerate a second
  // call.
  page.dispose();
  document.body.replaceChildren();
});

async function openAt(url: string) {
  page.loadRequest(url);
  // Opening is asynchronous: an event fired before the plugin has been asked to open could be
  // missed.
  await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
}

describe('the Android web view', () => {
  it('puts the start address to the load policy and opens the page without the plugin’s extras', async () => {
    // The refusal is thrown straight from the call. The wait for exactly one opened view
    // afterwards also shows that the refused address opened none.
    expect(() => page.loadRequest('javascript:alert(document.cookie)')).toThrow(RefusedWebViewAddressError);
    await openAt('https://partner.example/login');

    expect(plugin.opened[0]).toMatchObject({
      url: 'https://partner.example/login',
      preventDeeplink: true,
      allowScreenshotsFromWebPage: false,
      captureConsoleLogs: false,
      outboundProxyRules: [{ action: 'delegateToJs', mainFrameOnly: true }],
    });
    expect(callbacks.onPageStarted).toHaveBeenCalledWith('https://partner.example/login');
    expect(callbacks.onPageStarted).toHaveBeenCalledTimes(1);
  });

  // A null answer lets the request load and `cancel: true` stops it. `asked` tells whether the
  // page's own callback is consulted: the completion address is stopped by that callback, while
  // the javascript: and intent: addresses are refused before it is reached.
  it.each([
    { case: 'a partner page loads', url: 'https://partner.example/consent', answer: null, asked: true },
    { case: 'the completion address is stopped', url: completion, answer: { cancel: true }, asked: true },
    {
      case: 'a javascript: address is refused unasked',
      url: 'javascript:alert(1)',
      answer: { cancel: true },
      asked: false,
    },
    {
      case: 'an intent: address is refused unasked',
      url: 'intent://scan#Intent;end',
      answer: { cancel: true },
      asked: false,
    },
  ])('asks every navigation before it is made: $case', async ({ url, answer, asked }) => {
    await openAt('https://partner.example/login');
    expect(await plugin.request(url)).toEqual(answer);
    if (asked) expect(callbacks.onNavigationRequest).toHaveBeenCalledWith(url);
    else expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();

    if (answer === null) {
      // Its arrival is reported, and not asked a second time.
      plugin.fire('urlChangeEvent', { id: 'view-1', url });
      // Still one call: the arrival belongs to the request already answered, so it only starts the
      // page.
      expect(callbacks.onNavigationRequest).toHaveBeenCalledTimes(1);
      expect(callbacks.onPageStarted).toHaveBeenLastCalledWith(url);
    }
  });

  it('reports an address the page arrived at unasked (a redirect) and ignores other web views', async () => {
    await openAt('https://partner.example/login');
    plugin.fire('urlChangeEvent', { id: 'view-2', url: 'https://elsewhere.example/' });
    // No request came before this arrival, so the callback has to be asked now. The event for
    // "view-2" must leave no trace in the calls.
    plugin.fire('urlChangeEvent', { id: 'view-1', url: completion });

    expect(callbacks.onNavigationRequest.mock.calls).toEqual([[completion]]);
    expect(callbacks.onPageStarted).not.toHaveBeenCalledWith('https://elsewhere.example/');
  });

  it('puts the last allowed page back over a refused document that arrived unasked', async () => {
    await openAt('https://partner.example/login');
    // Confirms the login page as the last allowed one, which is the address expected back below.
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://partner.example/login' });
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'data:text/html,<script>alert(1)</script>' });

    await vi.waitFor(() => expect(plugin.setUrls).toEqual(['https://partner.example/login']));
    expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();
    // The refused document must not count as a step in the history, or going back would be offered
    // from the first page.
    expect(await page.canGoBack()).toBe(false);
  });

  it('reports progress, the finished page and load errors', async () => {
    await openAt('https://partner.example/login');
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://partner.example/login' });
    plugin.fire('browserPageLoadProgress', { id: 'view-1', progress: 0.424 });
    plugin.fire('browserPageLoaded', { id: 'view-1' });
    plugin.fire('pageLoadError', { id: 'view-1' });

    // The fraction 0.424 is reported as 42 whole percent. The 0 and the 100 have no progress event
    // of their own here; they come with the page's start and finish.
    expect(callbacks.onProgress.mock.calls.map(([percent]) => percent)).toEqual([0, 42, 100]);
    // The loaded event carries no address, so the one reported has to be remembered from earlier.
    expect(callbacks.onPageFinished).toHaveBeenCalledWith('https://partner.example/login');
    expect(callbacks.onResourceError).toHaveBeenCalledTimes(1);
  });

  it('keeps the back history of the pages shown and steps back through the plugin', async () => {
    await openAt('https://partner.example/login');
    expect(await page.canGoBack()).toBe(false);
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://partner.example/consent' });
    expect(await page.canGoBack()).toBe(true);

    await page.goBack();
    // The fake only counts the back step, so the test itself reports the arrival at the earlier
    // page. That arrival must shorten the history instead of adding a third entry.
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://partner.example/login' });
    expect(plugin.backSteps).toBe(1);
    expect(await page.canGoBack()).toBe(false);
    expect(callbacks.onPageStarted).toHaveBeenLastCalledWith('https://partner.example/login');
  });

  it('loads later addresses into the same view, and closes it on dispose with no callback after', async () => {
    await openAt('https://partner.example/login');
    page.loadRequest('https://partner.example/retry');
    await vi.waitFor(() => expect(plugin.setUrls).toEqual(['https://partner.example/retry']));

    page.dispose();
    await vi.waitFor(() => expect(plugin.closed).toEqual(['view-1']));
    plugin.fire('browserPageLoaded', { id: 'view-1' });
    // Null here means that nothing vetoes the request any more, although the same page was
    // answering requests before it was disposed.
    expect(await plugin.request('https://partner.example/next')).toBeNull();
    expect(callbacks.onPageFinished).not.toHaveBeenCalled();
  });

  it('closes a view disposed while it was opening and leaves no listener behind', async () => {
    page.loadRequest('https://partner.example/login');
    // Disposes before the plugin has returned an id. The view must still be closed once the id is
    // known, or it would stay open with nobody owning it.
    page.dispose();
    await vi.waitFor(() => expect(plugin.closed).toEqual(['view-1']));
    await vi.waitFor(() => expect(plugin.listening).toBe(0));
  });

  it('reports a web view that cannot be opened as a load error', async () => {
    // Replaces the method on this test's plugin only; the next test builds a new one.
    plugin.openWebView = async () => {
      throw new Error('no web view');
    };
    page.loadRequest('https://partner.example/login');
    await vi.waitFor(() => expect(callbacks.onResourceError).toHaveBeenCalledTimes(1));
  });
});
