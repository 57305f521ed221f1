import { useRef, useState } from 'react';
import type { WebPage } from '../../../platform/InAppWebView';
import { devLog, failureText } from '../../../utils/devLog';
import { useWebPage } from '../../../widgets/webview/useWebPage';
import { WebSheetErrorView } from '../../../widgets/webview/WebSheetErrorView';
import { addressForLog, isSeamCompletion, type LinkSites } from './accountLinkRules';
import './SeamConnectEnodeWebView.css';

export interface SeamConnectEnodeWebViewProps {
  /** Seam's linking page for the chosen brand. */
  url: string;
  sites: LinkSites;
  /** Closes the sheet with the completion page's address. */
  onFinished: (address: string) => void;
}

/**
 * Seam's linking page in a web view. The flow ends on the web site's "/seam/" pages, which are not
 * opened: the sheet closes with their address. Every other web address opens inside the view; a first
 * address the web view refuses (not http or https) shows the error state instead.
 */
export function SeamConnectEnodeWebView({ url, sites, onFinished }: SeamConnectEnodeWebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<WebPage | null>(null);
  const [refused, setRefused] = useState(false);
  useWebPage(hostRef, pageRef, {
    onCreated: (page) => {
      try {
        page.loadRequest(url.trim());
      } catch (error) {
        devLog('Seam: the page cannot be loaded ', failureText(error));
        setRefused(true);
      }
    },
    onNavigationRequest: (address) => {
      devLog(`Request: ${addressForLog(address)}`);
      if (!isSeamCompletion(address, sites)) return 'navigate';
      onFinished(address);
      return 'prevent';
    },
  });
  return (
    <div className="seam-web-view">
      {refused && <WebSheetErrorView />}
      <div
        ref={hostRef}
        className="seam-web-view-page"
        data-testid="seam-web-view"
        style={refused ? { display: 'none' } : undefined}
      />
    </div>
  );
}
