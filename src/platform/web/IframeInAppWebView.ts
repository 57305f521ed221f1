import type { InAppWebView, NavigationDecision, WebPage, WebPageCallbacks } from '../InAppWebView';
import { loadableWebViewAddress, webViewNavigationDecision } from '../webViewNavigationPolicy';

// Scripts, forms and the page's own origin as in the phone's web view: a partner's sign-in needs its
// own cookies. That origin is never the app's, because every address the frame is given and every
// navigation it is asked about passes the navigation policy (http and https only), so no javascript:,
// data:, blob:, about: or srcdoc document is ever loaded into it. Without popups and top navigation a
// page can neither replace the app nor hand an address to another app (mailto:, tel:, intent:, store
// links); the browser blocks those schemes in such a frame whatever its origin.
const frameSandbox = 'allow-scripts allow-same-origin allow-forms';

/** The browser's web view: an iframe, watched as far as the same-origin rules let the app see. */
export class IframeInAppWebView implements InAppWebView {
  createPage(host: HTMLElement, callbacks: WebPageCallbacks): WebPage {
    return new IframeWebPage(host, callbacks);
  }
}

class IframeWebPage implements WebPage {
  private readonly frame: HTMLIFrameElement;
  /** The address last started or read from the page; a page of another origin keeps the last known. */
  private address: string | null = null;
  private disposed = false;
  private unwatchDocument: (() => void) | null = null;

  constructor(
    host: HTMLElement,
    private readonly callbacks: WebPageCallbacks,
  ) {
    this.frame = host.ownerDocument.createElement('iframe');
    this.frame.setAttribute('sandbox', frameSandbox);
    this.frame.setAttribute('title', 'Web page');
    Object.assign(this.frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
      // A page without a background of its own shows on white, as in the Android web view.
      background: '#ffffff',
    });
    this.frame.addEventListener('load', this.handleLoad);
    host.append(this.frame);
  }

  loadRequest(url: string): void {
    const href = loadableWebViewAddress(url);
    this.started(href);
    this.frame.src = href;
  }

  reload(): void {
    const current = this.sameOriginWindow();
    if (current) {
      this.started(current.location.href);
      current.location.reload();
    } else if (this.address !== null) {
      // A page of another origin cannot be told to reload; its last known address is loaded again.
      this.started(this.address);
      this.frame.src = this.address;
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.sameOriginNavigation()?.canGoBack ?? false;
  }

  async canGoForward(): Promise<boolean> {
    return this.sameOriginNavigation()?.canGoForward ?? false;
  }

  async goBack(): Promise<void> {
    const navigation = this.sameOriginNavigation();
    if (navigation?.canGoBack) settle(navigation.back());
  }

  async goForward(): Promise<void> {
    const navigation = this.sameOriginNavigation();
    if (navigation?.canGoForward) settle(navigation.forward());
  }

  dispose(): void {
    this.disposed = true;
    this.unwatchDocument?.();
    this.unwatchDocument = null;
    this.frame.removeEventListener('load', this.handleLoad);
    this.frame.remove();
  }

  /** The navigation policy first, then the screen; a refused address is never put to the screen. */
  private decide(url: string): NavigationDecision {
    if (webViewNavigationDecision(url) === 'prevent') return 'prevent';
    return this.callbacks.onNavigationRequest(url);
  }

  private started(url: string): void {
    this.address = url;
    this.callbacks.onPageStarted(url);
    this.callbacks.onProgress(0);
  }

  private readonly handleLoad = (): void => {
    // The empty frame reports a load of its blank document before anything was requested.
    if (this.disposed || this.address === null) return;
    this.watchDocument();
    const address = this.sameOriginWindow()?.location.href ?? this.address;
    this.address = address;
    this.callbacks.onProgress(100);
    this.callbacks.onPageFinished(address);
  };

  /** The page's window while it is of the app's own origin, else null. */
  private sameOriginWindow(): Window | null {
    try {
      const view = this.frame.contentWindow;
      // Reading the address of another origin's page throws.
      return view && view.location.href !== 'about:blank' ? view : null;
    } catch {
      return null;
    }
  }

  private sameOriginNavigation(): Navigation | null {
    const view = this.sameOriginWindow();
    return view && 'navigation' in view ? view.navigation : null;
  }

  /** Puts the navigation policy in front of the links, scripts and forms of a same-origin page. */
  private watchDocument(): void {
    this.unwatchDocument?.();
    this.unwatchDocument = null;
    const view = this.sameOriginWindow();
    if (!view) return;
    const { document } = view;

    // javascript: links raise no navigate event, so links are checked where they are clicked.
    const handleClick = (event: MouseEvent) => {
      const target = event.target as Partial<Element> | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
      if (link && this.decide(link.href) === 'prevent') event.preventDefault();
    };
    const handleNavigate = (event: NavigateEvent) => {
      if (event.destination.sameDocument) return;
      const url = event.destination.url;
      if (this.decide(url) === 'prevent') {
        if (event.cancelable) event.preventDefault();
        return;
      }
      this.started(url);
    };

    document.addEventListener('click', handleClick, true);
    const navigation = 'navigation' in view ? view.navigation : null;
    navigation?.addEventListener('navigate', handleNavigate);
    this.unwatchDocument = () => {
      document.removeEventListener('click', handleClick, true);
      navigation?.removeEventListener('navigate', handleNavigate);
    };
  }
}

/** A history step that is cut short (another navigation, the page going away) is no failure here. */
function settle(result: NavigationResult): void {
  result.committed?.catch(() => undefined);
  result.finished?.catch(() => undefined);
}
