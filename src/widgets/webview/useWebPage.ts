import { useEffect, useRef, type RefObject } from 'react';
import type { NavigationDecision, WebPage } from '../../platform/InAppWebView';
import { platform } from '../../platform/platform';
import { webViewNavigationDecision } from '../../platform/webViewNavigationPolicy';

/** What a screen hears from its page; every handler is optional. */
export interface WebPageHandlers {
  /** Run once, right after the page was put into its host. */
  onCreated?(page: WebPage): void;
  onPageStarted?(url: string): void;
  onProgress?(percent: number): void;
  onPageFinished?(url: string): void;
  onResourceError?(description: string): void;
  /** The screen's own rules; asked only for addresses the app's navigation policy lets through. */
  onNavigationRequest?(url: string): NavigationDecision;
}

/**
 * One page of the in-app web view in the element of `hostRef`, made when the element is first shown
 * and removed with it; `pageRef` holds it meanwhile. Every navigation is put to the app's navigation
 * policy first (http and https only; the page implementation applies it too), then to the screen's
 * own rules. Handlers are read at each callback, so they may change with
 * every render; nothing is called once the page is gone.
 */
export function useWebPage(
  hostRef: RefObject<HTMLElement | null>,
  pageRef: RefObject<WebPage | null>,
  handlers: WebPageHandlers,
): void {
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let shown = true;
    const current = () => (shown ? handlersRef.current : null);
    const page = platform.inAppWebView.createPage(host, {
      onPageStarted: (url) => current()?.onPageStarted?.(url),
      onProgress: (percent) => current()?.onProgress?.(percent),
      onPageFinished: (url) => current()?.onPageFinished?.(url),
      onResourceError: (description) => current()?.onResourceError?.(description),
      onNavigationRequest: (url) => {
        if (webViewNavigationDecision(url) === 'prevent') return 'prevent';
        return current()?.onNavigationRequest?.(url) ?? 'navigate';
      },
    });
    pageRef.current = page;
    handlersRef.current.onCreated?.(page);
    return () => {
      shown = false;
      pageRef.current = null;
      page.dispose();
    };
  }, [hostRef, pageRef]);
}
