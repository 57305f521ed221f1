import type { PluginListenerHandle } from '@capacitor/core';
import type {
  InAppBrowserPlugin,
  OpenWebViewOptions,
  ProxyHandler,
  ToolBarType,
} from '@capgo/capacitor-inappbrowser';
import { devLog, failureText } from '../../utils/devLog';
import type { InAppWebView, WebPage, WebPageCallbacks } from '../InAppWebView';
import { loadableWebViewAddress, webViewNavigationDecision } from '../webViewNavigationPolicy';
import { lazyPlugin } from './capacitorPluginLoading';

export type BrowserPlugin = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'setUrl' | 'reload' | 'goBack' | 'close' | 'updateDimensions' | 'addListener'
>;

/** What the adapter takes from @capgo/capacitor-inappbrowser; tests put a fake in its place. */
export interface InAppBrowserModule {
  readonly InAppBrowser: BrowserPlugin;
  addProxyHandler(handler: ProxyHandler): Promise<PluginListenerHandle>;
}

const loadInAppBrowser = async (): Promise<InAppBrowserModule> => import('@capgo/capacitor-inappbrowser');

/**
 * The in-app web view on Android through @capgo/capacitor-inappbrowser: a native web view laid over
 * the host element. Every main-frame request of every page, whatever its origin, is handed to the
 * app before it is made (the plugin's outbound proxy rule) and can be cancelled; every address the
 * page commits to (redirect targets included) is reported and asked as well. The app's navigation
 * policy (`webViewNavigationPolicy.ts`) is put before each of them, the start address included.
 *
 * Partner pages get nothing of the app: no page message, console or screenshot is taken from them,
 * and other apps' schemes are never handed on. The plugin itself puts its small `window.mobileApp`
 * object (close, post a message) into every page; the app never listens to those messages.
 */
export class CapgoInAppWebView implements InAppWebView {
  private readonly module: () => Promise<InAppBrowserModule>;

  constructor(load: () => Promise<InAppBrowserModule> = loadInAppBrowser) {
    this.module = lazyPlugin(load);
  }

  createPage(host: HTMLElement, callbacks: WebPageCallbacks): WebPage {
    return new NativeWebPage(host, callbacks, this.module);
  }
}

const baseOptions = {
  // The sheet around the page has the app's own bar; the enum's value is spelt out so that the
  // plugin's module is not loaded with this one.
  toolbarType: 'blank' as ToolBarType.BLANK,
  preventDeeplink: true,
  openBlankTargetInWebView: true,
  isPresentAfterPageLoad: false,
  allowScreenshotsFromWebPage: false,
  captureConsoleLogs: false,
  outboundProxyRules: [{ action: 'delegateToJs', mainFrameOnly: true }],
} satisfies Omit<OpenWebViewOptions, 'url'>;

class NativeWebPage implements WebPage {
  private webViewId: Promise<string | null> | null = null;
  private readonly listeners: Array<Promise<PluginListenerHandle>> = [];
  private resizeObserver: ResizeObserver | null = null;
  /** The addresses the page has shown, oldest first; the plugin itself gives no history to read. */
  private readonly history: string[] = [];
  private steppingBack = false;
  /** The address the page is at or loading, as far as it is known. */
  private address: string | null = null;
  /** The request last let through, so that its arrival is not asked a second time. */
  private approved: string | null = null;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly callbacks: WebPageCallbacks,
    private readonly module: () => Promise<InAppBrowserModule>,
  ) {}

  loadRequest(url: string): void {
    const href = loadableWebViewAddress(url);
    // Recorded here: the page's first arrival may be reported before the view's id is known.
    this.record(href);
    this.started(href);
    if (this.webViewId === null) this.webViewId = this.open(href);
    else void this.withWebView((plugin, id) => plugin.setUrl({ id, url: href }));
  }

  reload(): void {
    if (this.address !== null) this.started(this.address);
    void this.withWebView((plugin, id) => plugin.reload({ id }));
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  /** The plugin has no step forward. */
  async canGoForward(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {
    if (this.history.length <= 1) return;
    await this.withWebView(async (plugin, id) => {
      this.steppingBack = true;
      const { canGoBack } = await plugin.goBack({ id });
      if (!canGoBack) this.steppingBack = false;
    });
  }

  async goForward(): Promise<void> {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resizeObserver?.disconnect();
    this.removeListeners();
    void this.withWebView((plugin, id) => plugin.close({ id, isAnimated: false }), true);
  }

  private async open(url: string): Promise<string | null> {
    try {
      const { InAppBrowser: plugin, addProxyHandler } = await this.module();
      let id: string | null = null;
      const mine = (event: { id?: string; webviewId?: string }) =>
        !this.disposed && id !== null && (event.id ?? event.webviewId) === id;
      this.listeners.push(
        addProxyHandler((request) => {
          if (!mine(request) || request.phase !== 'outbound') return null;
          if (!this.allows(request.url)) return { cancel: true };
          this.approved = request.url;
          return null;
        }),
        plugin.addListener('urlChangeEvent', (event) => {
          if (mine(event)) this.committed(event.url);
        }),
        plugin.addListener('browserPageLoadProgress', (event) => {
          if (mine(event))
            this.callbacks.onProgress(Math.round(Math.min(Math.max(event.progress, 0), 1) * 100));
        }),
        plugin.addListener('browserPageLoaded', (event) => {
          if (!mine(event)) return;
          this.callbacks.onProgress(100);
          this.callbacks.onPageFinished(this.address ?? url);
        }),
        plugin.addListener('pageLoadError', (event) => {
          if (mine(event)) this.callbacks.onResourceError('The page could not be loaded');
        }),
      );
      await Promise.all(this.listeners);
      ({ id } = await plugin.openWebView({ ...baseOptions, ...this.frame(), url }));
      // Gone while opening: its listeners came after the disposal took the others away.
      if (this.disposed) this.removeListeners();
      this.followHost(plugin, id);
      return id;
    } catch (error) {
      devLog('The web view could not be opened', failureText(error));
      if (!this.disposed) this.callbacks.onResourceError('The web view could not be opened');
      return null;
    }
  }

  private removeListeners(): void {
    for (const listening of this.listeners.splice(0))
      void listening.then((handle) => handle.remove()).catch(() => undefined);
  }

  /** The navigation policy first, then the page's own rules. */
  private allows(url: string): boolean {
    return (
      webViewNavigationDecision(url) === 'navigate' && this.callbacks.onNavigationRequest(url) === 'navigate'
    );
  }

  /** The page arrived at `url`: after a redirect or a step back it was not asked before. */
  private committed(url: string): void {
    if (this.steppingBack) {
      this.steppingBack = false;
      this.history.pop();
      this.address = url;
      this.callbacks.onPageStarted(url);
      return;
    }
    if (url === this.address) {
      this.record(url);
      return;
    }
    const asked = url === this.approved;
    this.approved = null;
    if (!asked) {
      if (webViewNavigationDecision(url) === 'prevent') {
        // A document the policy refuses (a data: page, say) arrived without a request to cancel:
        // the last page allowed takes its place again.
        const allowed = this.address;
        if (allowed !== null) void this.withWebView((plugin, id) => plugin.setUrl({ id, url: allowed }));
        return;
      }
      if (this.callbacks.onNavigationRequest(url) !== 'navigate') return;
    }
    this.record(url);
    this.started(url);
  }

  private record(url: string): void {
    if (this.history[this.history.length - 1] !== url) this.history.push(url);
  }

  private started(url: string): void {
    this.address = url;
    this.callbacks.onPageStarted(url);
    this.callbacks.onProgress(0);
  }

  private frame() {
    const { x, y, width, height } = this.host.getBoundingClientRect();
    return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
  }

  private followHost(plugin: BrowserPlugin, id: string): void {
    if (typeof ResizeObserver === 'undefined' || this.disposed) return;
    this.resizeObserver = new ResizeObserver(() => {
      plugin.updateDimensions({ id, ...this.frame() }).catch(() => undefined);
    });
    this.resizeObserver.observe(this.host);
  }

  private async withWebView(
    step: (plugin: BrowserPlugin, id: string) => Promise<unknown>,
    evenWhenDisposed = false,
  ): Promise<void> {
    const id = await this.webViewId;
    if (id === null || id === undefined || (this.disposed && !evenWhenDisposed)) return;
    try {
      await step((await this.module()).InAppBrowser, id);
    } catch (error) {
      devLog('The web view did not follow', failureText(error));
    }
  }
}
