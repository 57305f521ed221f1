import type { InAppWebView, NavigationDecision, WebPage, WebPageCallbacks } from '../InAppWebView';
import { loadableWebViewAddress } from '../webViewNavigationPolicy';

/**
 * One page of the fake web view. It records what the app asks of it; the test plays the page's side
 * through the methods below, which run the app's callbacks as the platform would.
 */
export class FakeWebPage implements WebPage {
  readonly loaded: string[] = [];
  reloads = 0;
  backSteps = 0;
  forwardSteps = 0;
  disposed = false;
  /** What the history questions answer; `historyFailure` makes them reject instead. */
  canGoBackAnswer = false;
  canGoForwardAnswer = false;
  historyFailure: Error | null = null;
  /** Makes the next `loadRequest` throw. */
  loadFailure: Error | null = null;
  /** The element put into the host, so a test can find the page. */
  readonly element: HTMLElement;

  constructor(
    host: HTMLElement,
    private readonly callbacks: WebPageCallbacks,
  ) {
    this.element = host.ownerDocument.createElement('div');
    this.element.dataset.testid = 'fake-web-page';
    host.append(this.element);
  }

  /** Refuses what the navigation policy refuses, as every implementation does. */
  loadRequest(url: string): void {
    if (this.loadFailure) throw this.loadFailure;
    this.loaded.push(loadableWebViewAddress(url));
  }

  reload(): void {
    this.reloads += 1;
  }

  async canGoBack(): Promise<boolean> {
    if (this.historyFailure) throw this.historyFailure;
    return this.canGoBackAnswer;
  }

  async canGoForward(): Promise<boolean> {
    if (this.historyFailure) throw this.historyFailure;
    return this.canGoForwardAnswer;
  }

  async goBack(): Promise<void> {
    this.backSteps += 1;
  }

  async goForward(): Promise<void> {
    this.forwardSteps += 1;
  }

  dispose(): void {
    this.disposed = true;
    this.element.remove();
  }

  // The page's side.
  start(url: string): void {
    this.callbacks.onPageStarted(url);
  }

  progress(percent: number): void {
    this.callbacks.onProgress(percent);
  }

  finish(url: string): void {
    this.callbacks.onPageFinished(url);
  }

  resourceError(description: string): void {
    this.callbacks.onResourceError(description);
  }

  requestNavigation(url: string): NavigationDecision {
    return this.callbacks.onNavigationRequest(url);
  }
}

/** Creates `FakeWebPage`s; the newest is `page`. */
export class FakeInAppWebView implements InAppWebView {
  readonly pages: FakeWebPage[] = [];
  /** Applied to every page as it is created. */
  configurePage: (page: FakeWebPage) => void = () => undefined;

  createPage(host: HTMLElement, callbacks: WebPageCallbacks): WebPage {
    const page = new FakeWebPage(host, callbacks);
    this.configurePage(page);
    this.pages.push(page);
    return page;
  }

  get page(): FakeWebPage {
    const page = this.pages.at(-1);
    if (!page) throw new Error('No web page was created');
    return page;
  }
}
