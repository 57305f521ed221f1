/**
 * The embedded web page of the app's in-app browser: one page in a host element, JavaScript on, with
 * the page callbacks below and a navigation hook that can stop a navigation. Every implementation
 * puts every address to the navigation policy of `webViewNavigationPolicy.ts` (http and https only):
 * the one `loadRequest` is given, which it refuses with `RefusedWebViewAddressError`, and every
 * navigation a page asks for, which it prevents before `onNavigationRequest` is asked.
 *
 * What each implementation can see:
 * - Browser (`web/IframeInAppWebView`): the page is an iframe. Every navigation inside a page of the
 *   app's own origin (links, javascript: links included, scripts, forms) is asked through
 *   `onNavigationRequest`. A page of another origin cannot be watched from outside: its own
 *   navigations are neither asked nor stoppable and are seen only when they finish (under the last
 *   known address), it has no back or forward history the app can read, and a failed load shows the
 *   browser's own error page (no resource errors are reported). Progress is 0 at a start and 100 when
 *   loaded. The frame is sandboxed so that any page can neither navigate the app itself nor hand an
 *   address to another app (mailto:, tel:, intent:, store links), and opens no new windows.
 * - Android (a native web view plugin, still to be added): `shouldOverrideUrlLoading` asks
 *   `onNavigationRequest` for every navigation of every page, whatever its origin; progress comes in
 *   whole percentages, resource errors for the page and its parts, and the history answers for any
 *   page.
 */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebPageCallbacks {
  /** A page started loading `url`. */
  onPageStarted(url: string): void;
  /** Loading progress, a whole percentage. */
  onProgress(percent: number): void;
  /** A page finished loading; `url` is its address as far as it is known. */
  onPageFinished(url: string): void;
  /** The page or one of its parts failed to load. */
  onResourceError(description: string): void;
  /** Asked before a navigation is made; "prevent" means it is not made at all. */
  onNavigationRequest(url: string): NavigationDecision;
}

export interface WebPage {
  /**
   * Starts loading an absolute http or https address. Throws `RefusedWebViewAddressError` for any
   * other (nothing is loaded, no callback runs).
   */
  loadRequest(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** Removes the page from its host; no callback runs afterwards. */
  dispose(): void;
}

export interface InAppWebView {
  /** Puts a new, empty page into `host`. */
  createPage(host: HTMLElement, callbacks: WebPageCallbacks): WebPage;
}
